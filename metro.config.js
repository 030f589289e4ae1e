// Expo's Metro configuration, plus two redirects: one keeps zod's locale table out of the
// browser and phone bundles, the other the animation library the gesture handler would use if
// present out of the browser bundle (no screen animates through it).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const zodLocalesOnlyEn = path.join(__dirname, 'scripts/metro/zod_locales_en.js');
const zodFolders = /[\\/]node_modules[\\/]zod[\\/]v4[\\/](classic|mini|core)[\\/][^\\/]+$/;
const noReanimated = path.join(__dirname, 'scripts/metro/no_reanimated.js');
const gestureHandler = /[\\/]node_modules[\\/]react-native-gesture-handler[\\/]/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    /^\.\.\/locales\/index\.c?js$/.test(moduleName) &&
    zodFolders.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: zodLocalesOnlyEn };
  }
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    gestureHandler.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: noReanimated };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
