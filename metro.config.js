const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// Uploaded pictures keep their original extension, letter case included (".JPG", ".PNG").
const extra = ['JPG', 'JPEG', 'PNG'].filter((ext) => !config.resolver.assetExts.includes(ext));
config.resolver.assetExts.push(...extra);

// Each build folder gets its own transform cache, so builds with different settings can run side by side.
config.cacheStores = [
  new FileStore({
    root: path.join(__dirname, 'node_modules', '.cache', 'metro', process.env.METRO_CACHE_NAME ?? 'default'),
  }),
];

module.exports = config;
