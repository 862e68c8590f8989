// Metro's settings: Expo's defaults, plus one swap that lets the web export keep its start bundle small. The web
// export runs with EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH and EXPO_UNSTABLE_TREE_SHAKING (see package.json), which
// keep ES modules whole so that exports nothing imports are dropped.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are written into the code as it is transformed, and the transform cache does not know them:
// without this a production export made after a development one silently reuses the development settings. Every
// such value, set or not, is part of the cache's key.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const publicEnvKey = createHash('sha256').update(publicEnv).digest('hex').slice(0, 16);
config.cacheVersion = [config.cacheVersion, `public-env-${publicEnvKey}`].filter(Boolean).join(':');

// A production build whose settings the app will refuse at start says so now, when the values are known, instead
// of leaving it to a page or a crash on the player's screen. The rules are the app's own (loaded through tsx, a
// development tool; without it the check is skipped).
if (process.env.EXPO_PUBLIC_APP_ENV === 'production') {
  let problem = null;
  try {
    const { require: requireTs } = require('tsx/cjs/api');
    const { buildTimeSettingsProblem } = requireTs('./src/api/serverSettingsRules.ts', __filename);
    const extra = require('./app.json').expo.extra ?? {};
    problem = buildTimeSettingsProblem(process.env, extra);
  } catch (error) {
    console.warn(`The production settings were not checked at build time: ${error.message}`);
  }
  if (problem) {
    console.warn(
      `\n*** This production build will refuse to start ***\n${problem}\n` +
        'Set EXPO_PUBLIC_API_URL, EXPO_PUBLIC_WEBSOCKET_URL and the client credentials (see README, Configuration).\n',
    );
  }
}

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
