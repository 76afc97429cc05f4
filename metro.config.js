const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The end-to-end build keeps function names, so its test hook can tell which components rendered.
if (process.env.E2E === '1') {
  config.transformer.minifierConfig = { ...config.transformer.minifierConfig, keep_fnames: true };
}

module.exports = config;
