// Expo's own preset, as `npx expo customize babel.config.js` writes it, plus one test-only plugin:
// Jest runs modules as CommonJS without dynamic import(), so there a lazily loaded screen's
// import() becomes a require(). The web and native bundles keep import() for Metro to split on.
module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    plugins: api.env('test') ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
