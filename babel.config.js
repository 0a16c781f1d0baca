// The app's transform is Expo's. Under jest (Node's CommonJS) a dynamic `import()` of a screen becomes a
// `require` in a promise, as Metro's own transform makes it on the phone.
module.exports = (api) => ({
  presets: ['babel-preset-expo'],
  plugins: api.env('test') ? ['@babel/plugin-transform-dynamic-import'] : [],
});
