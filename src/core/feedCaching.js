// @ts-check
/**
 * How feed pages and pictures are kept for offline use, shared by the app and the web build's service worker
 * (scripts/web-app.mjs, which loads this file under Node).
 */

/** A reply the service worker answers from its copy, because the network failed or was too slow, carries this. */
const SAVED_COPY_HEADER = 'x-saved-copy';

/** Seconds the worker waits for the network before it answers a feed page from its copy (when it has one). */
const PAGE_NETWORK_TIMEOUT_SECONDS = 4;

/** Feed pictures the worker keeps; the least used go first. */
const KEPT_FEED_PICTURES = 600;

module.exports = { KEPT_FEED_PICTURES, PAGE_NETWORK_TIMEOUT_SECONDS, SAVED_COPY_HEADER };
