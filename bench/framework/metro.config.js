const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// The fixture has no install of its own: it takes its packages from the repository's.
const repository = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repository];
config.resolver.nodeModulesPaths = [path.join(repository, 'node_modules')];

module.exports = config;
