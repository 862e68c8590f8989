/*
 * Checks how the client chooses its server addresses, pages and credentials, and when it refuses
 * to use them. The rule functions are called directly with plain values. The settings themselves
 * are worked out while their module loads, so those tests go through `loadOn`, which sets up the
 * platform, page location and variables first and then loads fresh copies of the settings and HTTP
 * modules. Later changes through `configureServer` stay within the copy that was loaded.
 */
import {
  buildTimeSettingsProblem,
  isLoopbackHost,
  SANDBOX_CLIENT_ID,
  SANDBOX_CLIENT_SECRET,
  serverSettingsProblem,
} from './settings';

/**
 * `typeof import` serves type checks only and loads nothing by itself.
 */
type SettingsModule = typeof import('./settings');
type HttpModule = typeof import('./http');

/** Loads the settings afresh on a given platform, with a given page location and build variables. */
function loadOn(
  os: string,
  options: { location?: object; env?: Record<string, string>; extra?: object } = {},
) {
  // This has to be a copy: `Object.assign` below changes `process.env` in place, so a mere
  // reference would pick up the test's variables too.
  const saved = { ...process.env };
  const scope = globalThis as { location?: unknown };
  const savedLocation = scope.location;
  Object.assign(process.env, options.env ?? {});
  // Assigned even when no location is given, so that `browserOrigin` then finds none and falls
  // back to the defaults.
  scope.location = options.location;
  try {
    let loaded: { settings: SettingsModule; http: HttpModule } | undefined;
    // Gives the modules a registry of their own, so their top-level constants are computed again
    // on each call. The callback runs synchronously, which is why `loaded` is set by the time it
    // is returned.
    jest.isolateModules(() => {
      // `doMock` is not hoisted, unlike `jest.mock`, so it can use `os` and `options`, but it must
      // run before the `require` calls.
      jest.doMock('react-native', () => ({ Platform: { OS: os } }));
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { extra: options.extra ?? {} } },
      }));
      // Both modules come from one registry, so `http` shares this very `settings` copy and sees
      // what `configureServer` changes in it.
      loaded = { settings: require('./settings'), http: require('./http') };
    });
    return loaded!;
  } finally {
    // Restored even when loading throws, as a refused production build does. The loaded settings
    // keep their values, since they read the variables only once.
    process.env = saved;
    scope.location = savedLocation;
  }
}

const sandbox = { client_id: SANDBOX_CLIENT_ID, client_secret: SANDBOX_CLIENT_SECRET };
/**
 * Any values that differ from the sandbox pair would do; a match on either the id or the secret
 * counts as sandbox credentials.
 */
const real = { client_id: 'a'.repeat(64), client_secret: 'b'.repeat(64) };

describe('address checks', () => {
  test.each([
    ['localhost', true],
    ['127.0.0.1', true],
    ['127.255.0.9', true],
    ['[::1]', true],
    ['127.0.0.256', false],
    ['128.0.0.1', false],
    ['localhost.example.com', false],
    ['10.0.2.2', false],
  ])('%s is loopback: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });

  // The checks run in a fixed order and the first problem wins: address form, https, wss, then
  // credentials. The credentials row therefore needs two encrypted addresses to get that far. In
  // `127.0.0.1.evil.in` the whole name is the host, so its loopback-looking start earns no
  // exemption.
  test.each([
    ['https://api.kavro.in/v1', 'wss://api.kavro.in:8443/game-room', real, null],
    ['http://127.0.0.1:8080/v1', 'ws://127.0.0.1:8080/game-room', sandbox, null],
    ['http://[::1]:8080/v1', 'ws://localhost:8080/game-room', sandbox, null],
    ['http://api.kavro.in/v1', 'wss://api.kavro.in:8443/game-room', real, /must use https/],
    ['http://127.0.0.1.evil.in/v1', 'wss://api.kavro.in:8443/game-room', real, /must use https/],
    ['https://api.kavro.in/v1', 'ws://api.kavro.in:8443/game-room', real, /must use wss/],
    ['https://api.kavro.in/v1', 'wss://api.kavro.in:8443/game-room', sandbox, /client credentials/],
    ['https://api.kavro.in', 'wss://api.kavro.in:8443/game-room', real, /end in "\/v1"/],
  ])('production: %s + %s', (url, webSocketUrl, clientData, problem) => {
    const found = serverSettingsProblem({ url, webSocketUrl, clientData }, true);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });

  test('outside production plain addresses on the local network are fine', () => {
    const lan = {
      url: 'http://192.168.1.5:8080/v1',
      webSocketUrl: 'ws://192.168.1.5:8080/game-room',
      clientData: sandbox,
    };
    expect(serverSettingsProblem(lan, false)).toBeNull();
    expect(serverSettingsProblem(lan, true)).toMatch(/^Refusing to start/);
  });
});

describe('where the client talks to', () => {
  test('in a browser with nothing set, the page origin', () => {
    const { settings } = loadOn('web', {
      location: { origin: 'https://play.kavro.in', host: 'play.kavro.in', protocol: 'https:' },
    });
    expect(settings.url).toBe('https://play.kavro.in/v1');
    expect(settings.webSocketUrl).toBe('wss://play.kavro.in/game-room');
    // the site's pages stand under their own path, never on an address of the app itself
    expect(settings.CONTACT_PAGE_URL).toBe('https://play.kavro.in/site/contact-us/');
    expect(settings.ABOUT_PAGE_URL).toBe('https://play.kavro.in/site/');

    // The page's `host` includes its port, so 5173 carries over to the socket address, and `http:`
    // turns into `ws`.
    const plain = loadOn('web', {
      location: { origin: 'http://127.0.0.1:5173', host: '127.0.0.1:5173', protocol: 'http:' },
    });
    expect(plain.settings.url).toBe('http://127.0.0.1:5173/v1');
    expect(plain.settings.webSocketUrl).toBe('ws://127.0.0.1:5173/game-room');
  });

  test('the Expo configuration sets addresses and pages', () => {
    // With no socket address given, it is derived from the REST one: https becomes wss, the host
    // stays and `/v1` gives way to `/game-room`. The download page likewise keeps only scheme and
    // host, then adds `/site`.
    const { settings } = loadOn('android', {
      extra: { apiUrl: 'https://api.kavro.in/v1', FACEBOOK_PAGE_URL: 'https://facebook.com/kavro' },
    });
    expect(settings.url).toBe('https://api.kavro.in/v1');
    expect(settings.webSocketUrl).toBe('wss://api.kavro.in/game-room');
    expect(settings.FACEBOOK_PAGE_URL).toBe('https://facebook.com/kavro');
    expect(settings.ANDROID_UPDATE_URL).toBe('https://api.kavro.in/site/Kavro_download_manager.apk');
  });

  test('build variables win over the defaults, and configureServer over both', () => {
    const { settings } = loadOn('ios', {
      env: {
        EXPO_PUBLIC_API_URL: 'https://api.kavro.in/v1/',
        EXPO_PUBLIC_WEBSOCKET_URL: 'wss://api.kavro.in:8443/game-room',
        EXPO_PUBLIC_CLIENT_ID: real.client_id,
        EXPO_PUBLIC_SITE_URL: 'https://kavro.in',
      },
    });
    // The trailing slash of the variable is gone; request paths start with their own slash.
    expect(settings.url).toBe('https://api.kavro.in/v1');
    expect(settings.webSocketUrl).toBe('wss://api.kavro.in:8443/game-room');
    expect(settings.clientData.client_id).toBe(real.client_id);
    // A configured site address is used as it stands, without `/site` being added.
    expect(settings.TERMS_PAGE_URL).toBe('https://kavro.in/terms-and-conditions/');
    // Giving only `url` replaces the socket address too, even though a variable had set it to port
    // 8443.
    settings.configureServer({ url: 'http://127.0.0.1:9999/v1' });
    expect(settings.getServerSettings()).toMatchObject({
      url: 'http://127.0.0.1:9999/v1',
      webSocketUrl: 'ws://127.0.0.1:9999/game-room',
    });
  });

  test('a production build with a plain address refuses to load, and so does any later request', async () => {
    // The check runs while the module loads, so the load itself has to be wrapped in a function
    // for `toThrow` to catch it.
    expect(() =>
      loadOn('ios', {
        env: { EXPO_PUBLIC_APP_ENV: 'production', EXPO_PUBLIC_API_URL: 'http://api.kavro.in/v1' },
      }),
    ).toThrow(/must use https in a production build/);

    const { settings, http } = loadOn('ios', {
      env: {
        EXPO_PUBLIC_APP_ENV: 'production',
        EXPO_PUBLIC_API_URL: 'https://api.kavro.in/v1',
        EXPO_PUBLIC_CLIENT_ID: real.client_id,
        EXPO_PUBLIC_CLIENT_SECRET: real.client_secret,
      },
    });
    const fetchSpy = jest.fn();
    (globalThis as { fetch: unknown }).fetch = fetchSpy;
    // `configureServer` accepts the plain address without complaint; the refusal comes with the
    // next request.
    settings.configureServer({ url: 'http://api.kavro.in/v1' });
    await expect(http.send({ method: 'GET', path: '/information/my-details', token: 't' })).rejects.toThrow(
      /https/,
    );
    // A rejected promise alone would not show that the token stayed on the device; this proves the
    // refusal came before any `fetch`.
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

// Only Android has values of its own; the web build reports the iOS version and name.
test.each([
  ['android', '5.6', 'android'],
  ['ios', '1.16', 'ios'],
  ['web', '1.16', 'ios'],
])('on %s both version headers carry %s', (os, version, osHeader) => {
  const { http } = loadOn(os);
  expect(http.RequestHeaders('t')).toEqual({
    'Content-Type': 'application/json',
    Accept: 'application/json',
    Authorization: 'Bearer t',
    'Kavro-version': version,
    Kavro_version: version,
    os: osHeader,
  });
});

describe('the check at build time', () => {
  const credentials = {
    EXPO_PUBLIC_CLIENT_ID: real.client_id,
    EXPO_PUBLIC_CLIENT_SECRET: real.client_secret,
  };
  // The rows with `/v1/` pass the "must end in /v1" rule because trailing slashes are stripped
  // first. Without a server address the answer is null before any rule is applied. The last row
  // leaves out the credentials, so the sandbox pair is filled in and then refused.
  test.each([
    ['a development build', { EXPO_PUBLIC_API_URL: 'http://api.kavro.in/v1' }, {}, null],
    [
      'production on its own origin (known only at run time)',
      { EXPO_PUBLIC_APP_ENV: 'production' },
      {},
      null,
    ],
    [
      'production over https with credentials',
      { EXPO_PUBLIC_APP_ENV: 'production', EXPO_PUBLIC_API_URL: 'https://api.kavro.in/v1/', ...credentials },
      {},
      null,
    ],
    [
      'production over plain http',
      { EXPO_PUBLIC_APP_ENV: 'production', EXPO_PUBLIC_API_URL: 'http://api.kavro.in/v1', ...credentials },
      {},
      /"http:\/\/api.kavro.in\/v1" must use https/,
    ],
    [
      'production with the address in app.json and a plain socket',
      { EXPO_PUBLIC_APP_ENV: 'production', ...credentials },
      { apiUrl: 'https://api.kavro.in/v1', webSocketUrl: 'ws://api.kavro.in/game-room' },
      /must use wss/,
    ],
    [
      "production with the sandbox's credentials",
      { EXPO_PUBLIC_APP_ENV: 'production', EXPO_PUBLIC_API_URL: 'https://api.kavro.in/v1' },
      {},
      /no OAuth client credentials/,
    ],
  ])('%s', (_case, env, extra, problem) => {
    const found = buildTimeSettingsProblem(env, extra);
    if (problem) expect(found).toMatch(problem);
    else expect(found).toBeNull();
  });
});
