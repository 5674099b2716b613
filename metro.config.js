const { createHash } = require('node:crypto');
const path = require('node:path');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { readSettings } = require('./src/core/settingsSchema');

const config = getDefaultConfig(__dirname);

// Uploaded pictures keep their original extension, letter case included (".JPG", ".PNG").
const extra = ['JPG', 'JPEG', 'PNG'].filter((ext) => !config.resolver.assetExts.includes(ext));
config.resolver.assetExts.push(...extra);

// `@veldrana/record` is the record the build is made from (VELDRANA_RECORD, checked against the known names), so a
// build bundles that record and its pictures only.
const recordModule = path.join(__dirname, 'src', 'content', `${readSettings(process.env).record}.ts`);

// The UI toolkit's default icon module draws Material Community Icons, whose glyph-name table alone is 186 KB. The app
// hands the toolkit its own icon component, so in the browser build that module is left empty and the toolkit's
// fallback stands in for it (the app never draws it).
// The toolkit tries three names for it, one after another.
const TOOLKIT_ICON_MODULE =
  /^(@react-native-vector-icons\/material-design-icons|react-native-vector-icons\/MaterialCommunityIcons|@expo\/vector-icons\/MaterialCommunityIcons)$/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@veldrana/record') return { type: 'sourceFile', filePath: recordModule };
  const fromToolkit = context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`);
  if (platform === 'web' && fromToolkit && TOOLKIT_ICON_MODULE.test(moduleName)) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Metro keys its transform cache by each file's content and the transformer's options, not by the values Babel inlines
// from outside the files: the app's public config, settings included (`extra.settings` from app.config.ts, inlined for
// expo-constants as process.env.APP_MANIFEST), and the EXPO_PUBLIC_* variables. They go into Metro's own cache
// version, so that a changed setting or record never meets what was cached with the old one.
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const inlinedEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'NODE_ENV' || name === 'BABEL_ENV')
  .sort()
  .map((name) => [name, process.env[name]]);
const inlined = createHash('sha256')
  .update(JSON.stringify([exp, inlinedEnv]))
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}+${inlined}`;

// Each build folder has a cache of its own (METRO_CACHE_NAME, set by the build scripts), so that builds can run side
// by side: Metro's file store is not shared safely between processes.
config.cacheStores = [
  new FileStore({
    root: path.join(__dirname, 'node_modules', '.cache', 'metro', process.env.METRO_CACHE_NAME ?? 'default'),
  }),
];

module.exports = config;
