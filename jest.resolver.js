// Jest takes the unsuffixed (web and node) file of our platform layer, as the browser does;
// the *.native files are for phone builds only.
const workletsResolver = require('react-native-worklets/jest/resolver');

module.exports = (request, options) => {
  if (/(^|\/)platform\/[^/]+$/.test(request) && options.basedir.includes('/src/')) {
    const extensions = options.extensions?.filter(
      (ext) => !/\.(native|ios|android|web)\./.test(ext),
    );
    return workletsResolver(request, { ...options, extensions });
  }
  return workletsResolver(request, options);
};
