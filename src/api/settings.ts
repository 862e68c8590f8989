/**
 * Every deployment setting of the client in one place.
 *
 * Values come, most specific first, from: a run-time override (`configureServer`, for tests and tools), an
 * `EXPO_PUBLIC_*` variable baked in at bundle time, the `extra` block of the Expo configuration, and finally a
 * default. In a browser the default is the page's own origin, so one server that serves the web build and the API
 * from one address works without a rebuild. On a phone with nothing configured the default is a sandbox server on
 * the same machine (an emulator or simulator talking to loopback).
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import {
  SANDBOX_CLIENT_ID,
  SANDBOX_CLIENT_SECRET,
  serverSettingsProblem,
  splitAddress,
  type ClientData,
  type ServerSettings,
  webSocketUrlFor,
} from './serverSettingsRules';

export {
  buildTimeSettingsProblem,
  isLoopbackHost,
  SANDBOX_CLIENT_ID,
  SANDBOX_CLIENT_SECRET,
  serverSettingsProblem,
  splitAddress,
  type ClientData,
  type ServerSettings,
} from './serverSettingsRules';

type Extra = Record<string, unknown>;

function readExtra(): Extra {
  const extra = Constants.expoConfig?.extra;
  return extra && typeof extra === 'object' ? (extra as Extra) : {};
}

const extra = readExtra();

// The bundler inlines EXPO_PUBLIC_* only when each one is written out in full, so no loops or lookups by name here.
const env = {
  appEnv: process.env.EXPO_PUBLIC_APP_ENV,
  apiUrl: process.env.EXPO_PUBLIC_API_URL,
  webSocketUrl: process.env.EXPO_PUBLIC_WEBSOCKET_URL,
  clientId: process.env.EXPO_PUBLIC_CLIENT_ID,
  clientSecret: process.env.EXPO_PUBLIC_CLIENT_SECRET,
  siteUrl: process.env.EXPO_PUBLIC_SITE_URL,
  freshchatAppId: process.env.EXPO_PUBLIC_FRESHCHAT_APP_ID,
  freshchatAppKey: process.env.EXPO_PUBLIC_FRESHCHAT_APP_KEY,
  oneSignalAppId: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID,
  branchKey: process.env.EXPO_PUBLIC_BRANCH_KEY,
  referralLinkDomain: process.env.EXPO_PUBLIC_REFERRAL_LINK_DOMAIN,
  facebookPageUrl: process.env.EXPO_PUBLIC_FACEBOOK_PAGE_URL,
  appStoreUrl: process.env.EXPO_PUBLIC_APP_STORE_URL,
};

function pick(envValue: string | undefined, extraKey: string): string | undefined {
  if (envValue && envValue.trim() !== '') return envValue.trim();
  const fromExtra = extra[extraKey];
  return typeof fromExtra === 'string' && fromExtra.trim() !== '' ? fromExtra.trim() : undefined;
}

function stripSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** A production build checks its addresses at start; every other build (development, sandbox) does not. */
export const isProduction = env.appEnv === 'production';

export const isAndroid = Platform.OS === 'android';
export const appVersion = isAndroid ? '5.6' : '1.16';
export const osName = isAndroid ? 'android' : 'ios';

function browserOrigin(): { origin: string; host: string; secure: boolean } | null {
  if (Platform.OS !== 'web') return null;
  const location = (globalThis as { location?: { origin?: string; host?: string; protocol?: string } })
    .location;
  if (!location?.origin || !location.host || location.origin === 'null') return null;
  return { origin: location.origin, host: location.host, secure: location.protocol === 'https:' };
}

const SANDBOX_ORIGIN = 'http://127.0.0.1:8080';

function defaultUrl(): string {
  const page = browserOrigin();
  return `${page ? page.origin : SANDBOX_ORIGIN}/v1`;
}

function defaultWebSocketUrl(restUrl: string): string {
  const page = browserOrigin();
  if (page) return `${page.secure ? 'wss' : 'ws'}://${page.host}/game-room`;
  return webSocketUrlFor(restUrl);
}

// --- The settings themselves -----------------------------------------------------------------------------------

const configuredUrl = pick(env.apiUrl, 'apiUrl');
const initialUrl = stripSlash(configuredUrl ?? defaultUrl());

/** The REST base address; every request path is appended to it. Changes only through `configureServer`. */
export let url = initialUrl;
/** The game-room socket address. Changes only through `configureServer`. */
export let webSocketUrl = pick(env.webSocketUrl, 'webSocketUrl') ?? defaultWebSocketUrl(initialUrl);

export const clientData: ClientData = {
  client_id: pick(env.clientId, 'clientId') ?? SANDBOX_CLIENT_ID,
  client_secret: pick(env.clientSecret, 'clientSecret') ?? SANDBOX_CLIENT_SECRET,
};

export function getServerSettings(): ServerSettings {
  return { url, webSocketUrl, clientData };
}

/** The problem with the current settings, if any; requests refuse to leave while there is one. */
export function currentSettingsProblem(): string | null {
  return serverSettingsProblem(getServerSettings(), isProduction);
}

/** Throws the clear message of a misconfigured build; the start-up code calls it before anything talks to a server. */
export function assertServerSettings(): void {
  const problem = currentSettingsProblem();
  if (problem) throw new Error(problem);
}

/**
 * Points the client at another server without a rebuild (tests, tools, a sandbox on another port). Giving only
 * `url` moves the socket to the same host as well.
 */
export function configureServer(next: { url?: string; webSocketUrl?: string }): void {
  if (next.url !== undefined) {
    url = stripSlash(next.url);
    if (next.webSocketUrl === undefined) webSocketUrl = defaultWebSocketUrl(url);
  }
  if (next.webSocketUrl !== undefined) webSocketUrl = next.webSocketUrl;
}

// --- Outside services' kits ------------------------------------------------------------------------------------

// UUID-shaped sandbox values; the sandbox stand-ins of the kits accept any id.
export const FRESHCHAT_APP_ID =
  pick(env.freshchatAppId, 'freshchatAppId') ?? '00000000-5a4d-4b0c-8000-000000000001';
export const FRESHCHAT_APP_KEY =
  pick(env.freshchatAppKey, 'freshchatAppKey') ?? '00000000-5a4d-4b0c-8000-000000000002';
export const ONESIGNAL_APP_ID =
  pick(env.oneSignalAppId, 'oneSignalAppId') ?? '00000000-5a4d-4b0c-8000-000000000003';
export const BRANCH_KEY = pick(env.branchKey, 'branchKey') ?? 'key_sandbox_kavro';
/** The host of referral short links; the phone apps claim it as app links (see plugins/native-kits.ts). */
export const REFERRAL_LINK_DOMAIN = pick(env.referralLinkDomain, 'referralLinkDomain')?.toLowerCase() ?? null;

// --- Web pages -------------------------------------------------------------------------------------------------

// The product's website lives under its own path beside the app, so none of its pages is an address of the app
// itself (the about page would otherwise be "/", the app's own start).
const SITE_PATH = '/site';

function siteOrigin(): string {
  const configured = pick(env.siteUrl, 'siteUrl');
  if (configured) return stripSlash(configured);
  const page = browserOrigin();
  if (page) return `${page.origin}${SITE_PATH}`;
  const rest = splitAddress(initialUrl);
  return `${rest ? `${rest.scheme}://${rest.authority}` : SANDBOX_ORIGIN}${SITE_PATH}`;
}

/** The product's website; the pages below live under it unless one is configured on its own. */
export const SITE_URL = siteOrigin();

function page(name: string, path: string, envValue?: string): string {
  return pick(envValue, name) ?? `${SITE_URL}${path}`;
}

export const HOW_TO_PLAY_MATH_URL = page('HOW_TO_PLAY_MATH_URL', '/how-to-play-Kavro-math/');
export const HOW_TO_PLAY_DISCARD_URL = page('HOW_TO_PLAY_DISCARD_URL', '/how-to-play-Kavro-discard/');
export const FAST_PAIR_PAGE_URL = page('FAST_PAIR_PAGE_URL', '/what-is-fast-pair-mode/');
export const MONKEY_GAME_PAGE_URL = page('MONKEY_GAME_PAGE_URL', '/what-is-a-Kavro-monkey-game/');
export const CONTACT_PAGE_URL = page('CONTACT_PAGE_URL', '/contact-us/');
export const ABOUT_PAGE_URL = page('ABOUT_PAGE_URL', '/');
export const FACEBOOK_PAGE_URL = page('FACEBOOK_PAGE_URL', '/facebook/', env.facebookPageUrl);
export const REFERRAL_PAGE_URL = page('REFERRAL_PAGE_URL', '/referral-program/');
export const TERMS_PAGE_URL = page('TERMS_PAGE_URL', '/terms-and-conditions/');
export const ANDROID_UPDATE_URL = page('ANDROID_UPDATE_URL', '/Kavro_download_manager.apk');
export const APP_STORE_URL = page('APP_STORE_URL', '/app-store/', env.appStoreUrl);

/**
 * In a browser, the page a refused build shows instead of a blank one: the player learns that this copy cannot
 * start, whoever runs it the reason. Plain DOM, as nothing of the app has loaded; the colours are the theme's
 * background and text, written out because the theme is not loaded either.
 */
function showRefusalPage(problem: string): void {
  const page = (globalThis as { document?: Document }).document;
  if (Platform.OS !== 'web' || !page?.body) return;
  page.title = 'Kavro Dadu cannot start';
  const main = page.createElement('main');
  main.setAttribute('role', 'alert');
  main.setAttribute('data-testid', 'settings.refused');
  main.style.cssText =
    'box-sizing:border-box;min-height:100vh;margin:0;padding:32px 24px;background:#0B0E1A;color:#FFFFFF;' +
    'font-family:system-ui,sans-serif;font-size:18px;line-height:1.5;overflow-wrap:anywhere';
  const heading = page.createElement('h1');
  heading.style.cssText = 'font-size:24px;margin:0 0 16px';
  heading.textContent = 'Kavro Dadu cannot start';
  const told = page.createElement('p');
  told.textContent =
    'This copy of the app is not set up to reach the game server safely, so it stopped before sending anything. ' +
    'Your account and wallet are untouched. Please try again later.';
  const reason = page.createElement('p');
  reason.style.cssText = 'font-size:15px;opacity:0.8';
  reason.textContent = `For the site's operator: ${problem}`;
  main.append(heading, told, reason);
  page.body.replaceChildren(main);
  page.body.style.margin = '0';
}

// A production build with unsafe addresses must not run at all, rather than send tokens in the clear.
if (isProduction) {
  const problem = currentSettingsProblem();
  if (problem) {
    showRefusalPage(problem);
    throw new Error(problem);
  }
}
