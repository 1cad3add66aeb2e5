// expo-sqlite's web build ships a wasm file, and the timetable database ships as an asset.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm', 'db');

module.exports = config;
