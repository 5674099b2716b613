// @ts-check
/**
 * The app's records: each name is a module `src/content/<name>.ts` (the record) with its picture description
 * `src/content/<name>.pictures.mjs` beside it. `VELDRANA_RECORD` picks one of these names, or one of the test
 * records; nothing else is accepted.
 * Plain JavaScript so that the build settings, the picture script and other scripts can read the list under Node.
 */
const RECORD_NAMES = Object.freeze(['veldrana', 'bergblick', 'horizons']);

/**
 * Records that only the browser tests build (`e2e/records/<name>.ts`), to draw what no app should look like: they are
 * no example to start from, and are left out of the list above and of everything that goes through it.
 */
const TEST_RECORD_NAMES = Object.freeze(['longtexts']);

/**
 * The module of a record, from the project's root, without its extension.
 * @param {string} name
 */
const recordModulePath = (name) => (TEST_RECORD_NAMES.includes(name) ? `e2e/records/${name}` : `src/content/${name}`);

module.exports = { RECORD_NAMES, TEST_RECORD_NAMES, recordModulePath };
