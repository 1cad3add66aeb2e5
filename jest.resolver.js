// Jest takes the unsuffixed (web and node) file of our platform layer, as the browser does;
// the *.native files are for phone builds only. That holds for a platform folder's face
// (`../platform/sqlite` → sqlite/index.ts) and for the files inside a folder (`./leaving`).
const path = require('node:path');
const workletsResolver = require('react-native-worklets/jest/resolver');

const PLATFORM = `${path.sep}src${path.sep}platform${path.sep}`;

module.exports = (request, options) => {
  if (request.startsWith('.') && path.resolve(options.basedir, request).includes(PLATFORM)) {
    const extensions = options.extensions?.filter(
      (ext) => !/\.(native|ios|android|web)\./.test(ext),
    );
    return workletsResolver(request, { ...options, extensions });
  }
  return workletsResolver(request, options);
};
