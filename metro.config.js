// expo-sqlite's web build ships a wasm file; the timetable database and the metro map page ship
// as assets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm', 'db', 'html');

module.exports = config;
