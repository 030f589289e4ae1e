// Expo's Metro configuration, plus three redirects: one keeps zod's locale table out of the
// browser and phone bundles; one answers the gesture handler's optional hook into the
// animation library with nothing in the browser, so that the library joins only the page that
// uses it (the orders list's swipeable rows) instead of every page with a gesture; one keeps
// the animated lists, which nothing uses, out of the browser's Animated object.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The browser's font files (src/ui_kit/theme/font_files.web.ts).
config.resolver.assetExts.push('woff2');

const zodLocalesOnlyEn = path.join(__dirname, 'scripts/metro/zod_locales_en.js');
const zodFolders = /[\\/]node_modules[\\/]zod[\\/]v4[\\/](classic|mini|core)[\\/][^\\/]+$/;
const noReanimated = path.join(__dirname, 'scripts/metro/no_reanimated.js');
const noAnimatedLists = path.join(__dirname, 'scripts/metro/no_animated_lists.js');
const webAnimated = /[\\/]node_modules[\\/]react-native-web[\\/].*[\\/]Animated[\\/]Animated\.js$/;
const gestureHandlerHook =
  /[\\/]node_modules[\\/]react-native-gesture-handler[\\/].*[\\/]reanimatedWrapper\.js$/;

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
    gestureHandlerHook.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: noReanimated };
  }
  if (
    platform === 'web' &&
    /^\.\/components\/Animated(Flat|Section)List$/.test(moduleName) &&
    webAnimated.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: noAnimatedLists };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
