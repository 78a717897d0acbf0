// The environment file packed with the app is imported as the module "yapora-env-file".
// It resolves to assets/config/dev.json unless YAPORA_ENV_FILE names another file at build
// time (the browser tests build against a sandbox on a port of their own).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const envFile = path.resolve(__dirname, process.env.YAPORA_ENV_FILE || 'assets/config/dev.json');
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'yapora-env-file') {
    return { type: 'sourceFile', filePath: envFile };
  }
  return upstream
    ? upstream(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
