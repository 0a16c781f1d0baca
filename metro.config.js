// Metro's transform cache lives in the project, not in the shared temporary folder: two checkouts
// building at once (each against its own cloud stand-in port) must not read each other's inlined
// build-time variables, nor clear each other's cache.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

module.exports = config;
