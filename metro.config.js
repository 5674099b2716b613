const path = require('node:path');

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
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === '@veldrana/record'
    ? { type: 'sourceFile', filePath: recordModule }
    : (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);

// Each build folder gets its own transform cache, so builds with different settings can run side by side.
config.cacheStores = [
  new FileStore({
    root: path.join(__dirname, 'node_modules', '.cache', 'metro', process.env.METRO_CACHE_NAME ?? 'default'),
  }),
];

module.exports = config;
