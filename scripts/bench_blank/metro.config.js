/* eslint-disable @typescript-eslint/no-require-imports -- Metro reads a CommonJS configuration */
// The blank page lives inside the app's folder and uses the app's node_modules.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const repo = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repo];
config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];
module.exports = config;
