// Metro's settings: Expo's defaults, plus one swap that lets the web export keep its start bundle small. The web
// export runs with EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH and EXPO_UNSTABLE_TREE_SHAKING (see package.json), which
// keep ES modules whole so that exports nothing imports are dropped.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The stack navigator reads InteractionManager through a namespace import of react-native, which keeps every
// export of react-native-web; on the web a module with a named import stands in (metro-shims/).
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
