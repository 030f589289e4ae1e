// Expo's Metro configuration, plus one redirect that keeps zod's locale table out of the
// browser and phone bundles.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const zodLocalesOnlyEn = path.join(__dirname, 'scripts/metro/zod_locales_en.js');
const zodFolders = /[\\/]node_modules[\\/]zod[\\/]v4[\\/](classic|mini|core)[\\/][^\\/]+$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    /^\.\.\/locales\/index\.c?js$/.test(moduleName) &&
    zodFolders.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: zodLocalesOnlyEn };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
