// Minifier settings for the app's script files, and the floor app's, so the benchmark
// compares like with like. Texts written as UTF-8 rather than as \u escapes (the Arabic
// table is a third smaller, and the page and the bundles are UTF-8), and a second
// compression pass.
module.exports = function minifierConfig(defaults) {
  return {
    ...defaults,
    output: { ...defaults.output, ascii_only: false },
    compress: { ...defaults.compress, passes: 2 },
  };
};
