// Loads the project's own modules under Node, for the scripts that need the app's record at build time
// (describe-record.cjs, and through it app.config.ts and the web build; check-native.mjs): TypeScript and ES modules
// are compiled by jiti, and each picture or font stands in as its file path, where a bundler would give a reference.
const path = require('node:path');

const { createJiti } = require('jiti');

const ROOT = path.resolve(__dirname, '..');
const ASSETS = path.join(ROOT, 'assets');
// The files that the record and the theme name: uploaded pictures keep their extension's case.
const ASSET_EXTENSIONS = ['.png', '.jpg', '.jpeg', '.gif', '.webp', '.ttf', '.otf'].flatMap((ext) => [
  ext,
  ext.toUpperCase(),
]);
const ASSET = new RegExp(`(${ASSET_EXTENSIONS.map((ext) => `\\${ext}`).join('|')})$`);

// Compiled files are kept under node_modules, by content: ignored by git and the tools, and removed by `npm ci`.
const fsCache = path.join(ROOT, 'node_modules', '.cache', 'jiti');
const compiler = createJiti(__filename, { fsCache });
const jiti = createJiti(__filename, {
  fsCache,
  extensions: [...compiler.options.extensions, ...ASSET_EXTENSIONS],
  transform: (options) =>
    ASSET.test(options.filename ?? '')
      ? { code: `module.exports = ${JSON.stringify(options.filename)};` }
      : { code: compiler.transform(options) },
});

/** The exports of one of the project's modules (TypeScript or JavaScript), by its absolute path. */
const loadSource = (file) => jiti(file);

/** The settings `env` gives, and the record they select, built with them. Throws a settings error on bad values. */
function loadRecord(env) {
  const { readSettings } = loadSource(path.join(ROOT, 'src', 'core', 'settingsSchema.js'));
  const settings = readSettings(env);
  const { buildAppConfig, bundledImages } = loadSource(path.join(ROOT, 'src', 'content', `${settings.record}.ts`));
  return { settings, config: buildAppConfig(settings), bundledImages };
}

module.exports = { ASSETS, ROOT, loadRecord, loadSource };
