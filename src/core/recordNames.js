// @ts-check
/**
 * The app's records: each name is a module `src/content/<name>.ts` (the record) with its picture description
 * `src/content/<name>.pictures.mjs` beside it. `VELDRANA_RECORD` picks one of these names; nothing else is accepted.
 * Plain JavaScript so that the build settings, the picture script and other scripts can read the list under Node.
 */
const RECORD_NAMES = Object.freeze(['veldrana', 'bergblick', 'horizons']);

module.exports = { RECORD_NAMES };
