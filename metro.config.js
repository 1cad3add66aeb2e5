// expo-sqlite's web build ships a wasm file; the timetable database and the metro map page ship
// as assets.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm', 'db', 'html');

// The browser's timetable worker uses the WASM SQLite that expo-sqlite ships, whose files the
// package does not export: they are resolved as the files they are.
const waSqlite = 'expo-sqlite/web/wa-sqlite/';
const waSqliteDir = path.join(
  path.dirname(require.resolve('expo-sqlite/package.json')),
  'web',
  'wa-sqlite',
);
// react-i18next's entry file brings all its components, of which the app uses the hook and the
// plugin only: the app's imports of the package take those two of its files (the types are the
// package's own).
const reactI18nextDir = path.join(
  path.dirname(require.resolve('react-i18next/package.json')),
  'dist',
  'es',
);
const reactI18nextParts = path.join(__dirname, 'src', 'i18n', 'reactBindings.js');
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstream ?? context.resolveRequest;
  if (moduleName.startsWith(waSqlite)) {
    return resolve(context, path.join(waSqliteDir, moduleName.slice(waSqlite.length)), platform);
  }
  if (
    moduleName === 'react-i18next' &&
    context.originModulePath.startsWith(path.join(__dirname, 'src'))
  ) {
    return { type: 'sourceFile', filePath: reactI18nextParts };
  }
  if (moduleName.startsWith('react-i18next/parts/')) {
    const part = moduleName.slice('react-i18next/parts/'.length);
    return resolve(context, path.join(reactI18nextDir, `${part}.js`), platform);
  }
  return resolve(context, moduleName, platform);
};

// Modules run when first used rather than all before the first screen: the app's start runs only
// what the home screen needs (the other screens, the map and the forms wait until opened).
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await upstreamTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
