const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

// The reference app uses the app's own packages: resolve them from the repository's node_modules.
const repository = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repository];
config.resolver.nodeModulesPaths = [path.join(repository, 'node_modules')];
module.exports = config;
