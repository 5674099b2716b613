// Loads the app's record under Node: the record is TypeScript, so this module compiles it on the fly, with pictures
// and fonts standing in as their file paths. Used by the scripts that need the record at build time.
const fs = require('node:fs');
const path = require('node:path');

const ts = require('typescript');

const ROOT = path.resolve(__dirname, '..');
const ASSETS = path.join(ROOT, 'assets');

function compile(module, filename) {
  const { outputText } = ts.transpileModule(fs.readFileSync(filename, 'utf8'), {
    fileName: filename,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      jsx: ts.JsxEmit.ReactJSX,
      esModuleInterop: true,
    },
  });
  module._compile(outputText, filename);
}
require.extensions['.ts'] = compile;
require.extensions['.tsx'] = compile;
// The font packages ship ES modules; everything else under node_modules loads as it is.
const loadJs = require.extensions['.js'];
require.extensions['.js'] = (module, filename) =>
  filename.includes(`${path.sep}@expo-google-fonts${path.sep}`) ? compile(module, filename) : loadJs(module, filename);
for (const ext of ['.png', '.PNG', '.jpg', '.JPG', '.jpeg', '.JPEG', '.webp', '.ttf']) {
  require.extensions[ext] = (module, filename) => {
    module.exports = filename;
  };
}

/** The settings `env` gives, and the record they select, built with them. Throws a settings error on bad values. */
function loadRecord(env) {
  const { readSettings } = require('../src/core/settingsSchema.js');
  const { recordModulePath } = require('../src/core/recordNames.js');
  const settings = readSettings(env);
  const { buildAppConfig, bundledImages } = require(path.join(ROOT, recordModulePath(settings.record)));
  return { settings, config: buildAppConfig(settings), bundledImages };
}

module.exports = { ASSETS, ROOT, loadRecord };
