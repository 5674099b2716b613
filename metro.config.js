const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Uploaded pictures keep their original extension, letter case included (".JPG", ".PNG").
const extra = ['JPG', 'JPEG', 'PNG'].filter((ext) => !config.resolver.assetExts.includes(ext));
config.resolver.assetExts.push(...extra);

module.exports = config;
