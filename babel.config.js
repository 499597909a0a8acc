module.exports = function (api) {
  api.cache(true);
  // Jest runs modules as CommonJS, where an import() on demand must become a require.
  const test = process.env.NODE_ENV === 'test';
  return { presets: ['babel-preset-expo'], plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [] };
};
