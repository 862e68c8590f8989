// What the outside services' kits need of the native projects beyond autolinking, made at prebuild from the
// build's settings. None of the kits ships a config plugin of its own; their install notes say what each needs.
//
// One file on purpose: Expo loads a TypeScript plugin by stripping its types, but a file it imports goes through
// plain `require`, which cannot read TypeScript.
import fs from 'node:fs';
import path from 'node:path';
import {
  type ConfigPlugin,
  withAppDelegate,
  withDangerousMod,
  withInfoPlist,
  withPlugins,
  withProjectBuildGradle,
} from 'expo/config-plugins';
import type { ExpoConfig } from 'expo/config';

// --- Build settings ---

/**
 * A build-time setting, read as the app reads its own: an `EXPO_PUBLIC_*` variable first, then `extra` of the Expo
 * configuration. Native projects bake these in (URL types, app links), so they are read when the projects are made.
 */
export function buildSetting(config: ExpoConfig, envName: string, extraKey: string): string | undefined {
  const fromEnv = process.env[envName]?.trim();
  if (fromEnv) return fromEnv;
  const fromExtra = (config.extra as Record<string, unknown> | undefined)?.[extraKey];
  return typeof fromExtra === 'string' && fromExtra.trim() !== '' ? fromExtra.trim() : undefined;
}

/** The same, for a setting a native project cannot be made without; `check` says what is wrong with a value. */
export function requiredBuildSetting(
  config: ExpoConfig,
  envName: string,
  extraKey: string,
  check: (value: string) => string | null,
): string {
  const value = buildSetting(config, envName, extraKey);
  const problem = value === undefined ? 'is not set' : check(value);
  if (problem) {
    throw new Error(`${envName} (or "extra.${extraKey}" in app.json) ${problem}.`);
  }
  return value as string;
}

/** Adds `values` to a list in an Info.plist, keeping what is there and adding each value once. */
export function addToList(list: unknown, values: string[]): string[] {
  const current = Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : [];
  return [...current, ...values.filter((value) => !current.includes(value))];
}

// --- Paytm ---

/** Where the Paytm payment kit's Android library is published. */
export const PAYTM_MAVEN_URL = 'https://artifactory.paytm.in/libs-release-local';

// Paytm merchant ids are letters and digits; anything else would make a broken URL scheme.
const MERCHANT_ID = /^[A-Za-z0-9]{1,40}$/;

export function merchantIdProblem(value: string): string | null {
  return MERCHANT_ID.test(value) ? null : `must be letters and digits only, not "${value}"`;
}

/**
 * Adds the Paytm repository to every project's repositories (the `allprojects` block), once, and last: Google's and
 * Maven Central's copies of every other library are looked up first.
 */
export function withPaytmRepository(buildGradle: string): string {
  if (buildGradle.includes(PAYTM_MAVEN_URL)) return buildGradle;
  const block = /allprojects\s*\{\s*repositories\s*\{/.exec(buildGradle);
  let depth = 1;
  let at = block ? block.index + block[0].length : -1;
  for (; block && at < buildGradle.length && depth > 0; at += 1) {
    if (buildGradle[at] === '{') depth += 1;
    if (buildGradle[at] === '}') depth -= 1;
  }
  if (!block || depth > 0) {
    throw new Error('android/build.gradle has no allprojects { repositories { } } block for Paytm');
  }
  // `at` is just past the closing brace; the new line goes before that brace's own line.
  const lineStart = buildGradle.lastIndexOf('\n', at - 1) + 1;
  const indent = /^\s*/.exec(buildGradle.slice(lineStart))?.[0] ?? '';
  const line = `${indent}  maven { url '${PAYTM_MAVEN_URL}' }\n`;
  return buildGradle.slice(0, lineStart) + line + buildGradle.slice(lineStart);
}

const HAND_OFF_MARK = 'appInvokeNotification';
const OPEN_URL_RETURN = /\n(\s*)return super\.application\(app, open: url, options: options\)/;

/**
 * The Paytm app returns to ours through the `paytm<MID>` scheme; the kit learns of the result only from this
 * notification, so the AppDelegate posts it before the URL goes on to React Native's linking.
 */
export function withPaytmHandOff(appDelegate: string): string {
  if (appDelegate.includes(HAND_OFF_MARK)) return appDelegate;
  const match = OPEN_URL_RETURN.exec(appDelegate);
  if (!match) throw new Error('AppDelegate.swift has no open-URL handler to hand Paytm its result');
  const indent = match[1];
  const handOff = [
    '',
    `${indent}// The Paytm app hands a payment's result back through this address; its kit waits for this notification.`,
    `${indent}if url.scheme?.lowercased().hasPrefix("paytm") == true {`,
    `${indent}  NotificationCenter.default.post(`,
    `${indent}    name: NSNotification.Name("${HAND_OFF_MARK}"), object: nil,`,
    `${indent}    userInfo: ["appInvokeNotificationKey": url.absoluteString])`,
    `${indent}}`,
  ].join('\n');
  return appDelegate.slice(0, match.index) + handOff + appDelegate.slice(match.index);
}

/** What the Paytm payment kit needs of the native projects, with the merchant id from the build's settings. */
const withPaytm: ConfigPlugin = (config) => {
  const merchantId = requiredBuildSetting(
    config,
    'EXPO_PUBLIC_PAYTM_MERCHANT_ID',
    'paytmMerchantId',
    merchantIdProblem,
  );
  return withPlugins(config, [
    (c) =>
      withInfoPlist(c, (mod) => {
        mod.modResults.LSApplicationQueriesSchemes = addToList(mod.modResults.LSApplicationQueriesSchemes, [
          'paytm',
        ]);
        const scheme = `paytm${merchantId}`;
        const types = mod.modResults.CFBundleURLTypes ?? [];
        if (!types.some((type) => type.CFBundleURLSchemes?.includes(scheme))) {
          types.push({ CFBundleURLSchemes: [scheme] });
        }
        mod.modResults.CFBundleURLTypes = types;
        return mod;
      }),
    (c) =>
      withAppDelegate(c, (mod) => {
        if (mod.modResults.language !== 'swift') {
          throw new Error(
            `The Paytm hand-off is written for a Swift AppDelegate, not ${mod.modResults.language}`,
          );
        }
        mod.modResults.contents = withPaytmHandOff(mod.modResults.contents);
        return mod;
      }),
    (c) =>
      withProjectBuildGradle(c, (mod) => {
        mod.modResults.contents = withPaytmRepository(mod.modResults.contents);
        return mod;
      }),
  ]);
};

// --- Razorpay ---

/** UPI apps the Razorpay checkout may hand a payment to on iOS; iOS lets an app ask only for schemes it lists. */
export const RAZORPAY_UPI_SCHEMES = ['tez', 'phonepe', 'paytmmp'];

/** The checkout finds its callbacks by name, so a shrunk release build must keep them. */
export const RAZORPAY_PROGUARD = [
  '# Razorpay checkout',
  '-keepattributes *Annotation*',
  '-dontwarn com.razorpay.**',
  '-keep class com.razorpay.** {*;}',
  '-optimizations !method/inlining/',
  '-keepclasseswithmembers class * {',
  '  public void onPayment*(...);',
  '}',
].join('\n');

export function withRazorpayRules(rules: string): string {
  if (rules.includes('com.razorpay')) return rules;
  return `${rules.replace(/\n*$/, '\n')}\n${RAZORPAY_PROGUARD}\n`;
}

/** What the Razorpay checkout needs of the native projects beyond autolinking. */
const withRazorpay: ConfigPlugin = (config) =>
  withPlugins(config, [
    (c) =>
      withInfoPlist(c, (mod) => {
        mod.modResults.LSApplicationQueriesSchemes = addToList(
          mod.modResults.LSApplicationQueriesSchemes,
          RAZORPAY_UPI_SCHEMES,
        );
        return mod;
      }),
    (c) =>
      withDangerousMod(c, [
        'android',
        (mod) => {
          const file = path.join(mod.modRequest.platformProjectRoot, 'app', 'proguard-rules.pro');
          const rules = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
          fs.writeFileSync(file, withRazorpayRules(rules));
          return mod;
        },
      ]),
  ]);

// --- App links for referral links ---

// A bare host name: app links are verified per host, so no scheme, port or path.
const HOST = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/;

export function linkDomainProblem(value: string): string | null {
  return HOST.test(value) ? null : `must be a host name such as "kavro.app.link", not "${value}"`;
}

/** The path under which the link service's short links live. */
export const LINK_PATH_PREFIX = '/';

/**
 * Referral links open the app instead of the browser: a verified Android intent filter and an iOS associated
 * domain for the link domain from the build's settings. The domain must serve the matching
 * assetlinks.json / apple-app-site-association files for the systems to trust the claim.
 */
const withAppLinks: ConfigPlugin = (config) => {
  const domain = requiredBuildSetting(
    config,
    'EXPO_PUBLIC_REFERRAL_LINK_DOMAIN',
    'referralLinkDomain',
    linkDomainProblem,
  );
  const android = config.android ?? {};
  const filters = (android.intentFilters ?? []).filter(
    (filter) => !filter.data || ![filter.data].flat().some((data) => data.host === domain),
  );
  filters.push({
    action: 'VIEW',
    autoVerify: true,
    data: [{ scheme: 'https', host: domain, pathPrefix: LINK_PATH_PREFIX }],
    category: ['BROWSABLE', 'DEFAULT'],
  });
  const ios = config.ios ?? {};
  const associated = `applinks:${domain}`;
  return {
    ...config,
    android: { ...android, intentFilters: filters },
    ios: {
      ...ios,
      associatedDomains: [...(ios.associatedDomains ?? []).filter((d) => d !== associated), associated],
    },
  };
};

/** Every kit's native needs, in one entry of app.json's plugins. */
const withNativeKits: ConfigPlugin = (config) => withPlugins(config, [withPaytm, withRazorpay, withAppLinks]);

export default withNativeKits;
