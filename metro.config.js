// Metro's settings: Expo's defaults, plus one web-only swap that lets a production export drop unused parts of
// react-native-web (see metro-shims/).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const STACK_VIEWS = path.join('@react-navigation', 'stack', 'lib', 'module', 'views');
const stackInteractionManager = path.join(__dirname, 'metro-shims', 'stack-interaction-manager.js');

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    path.dirname(context.originModulePath).includes(STACK_VIEWS)
  ) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
