// The environment file packed with the app is imported as the module "yapora-env-file".
// It resolves to assets/config/dev.json unless YAPORA_ENV_FILE names another file at build
// time (the browser tests and `npm start -- --port N` build against a sandbox on a port of
// their own). Metro reads only files inside the project, so that file must be there too.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const envFile = path.resolve(__dirname, process.env.YAPORA_ENV_FILE || 'assets/config/dev.json');
const fromRoot = path.relative(__dirname, envFile);
if (fromRoot.startsWith('..') || path.isAbsolute(fromRoot)) {
  throw new Error(`YAPORA_ENV_FILE must name a file inside the project, not ${envFile}`);
}
if (!fs.existsSync(envFile)) {
  throw new Error(`The environment file ${envFile} does not exist`);
}
const upstream = config.resolver.resolveRequest;

// The web's icon font is a WOFF2 file (src/core/ui/icons/web-icon-set.tsx).
config.resolver.assetExts.push('woff2');

// On the web the icons come from a font of only the glyphs the app uses (see the file).
// react-native-paper asks for it under both names (Expo maps the second to the first).
const ICON_SET_NAMES = [
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];
const webIconSet = path.join(__dirname, 'src/core/ui/icons/web-icon-set.tsx');

// On the web react-native-paper and react-native-paper-dates get an `Animated` whose animations
// run on the JavaScript driver, the only one there (see the file). Babel's react-native-web
// plugin has already turned their `import { Animated } from 'react-native'` into an import of
// react-native-web's own module for it; the rest of the app keeps that module.
const PAPER_PACKAGE = /[\\/]node_modules[\\/]react-native-paper(-dates)?[\\/]/;
const WEB_ANIMATED = /^react-native-web\/dist\/(cjs\/)?exports\/Animated$/;
const paperAnimated = path.join(__dirname, 'src/core/ui/paper-animated.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'yapora-env-file') {
    return { type: 'sourceFile', filePath: envFile };
  }
  if (
    platform === 'web' &&
    ICON_SET_NAMES.includes(moduleName) &&
    context.originModulePath !== webIconSet
  ) {
    return { type: 'sourceFile', filePath: webIconSet };
  }
  if (
    platform === 'web' &&
    WEB_ANIMATED.test(moduleName) &&
    PAPER_PACKAGE.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: paperAnimated };
  }
  return upstream
    ? upstream(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
