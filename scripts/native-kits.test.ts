/*
 * Checks the config plugins that write payment and app link settings into the native projects. The
 * text-editing helpers get small Gradle, Swift and ProGuard samples and must place their addition
 * correctly, leave an already edited text unchanged and, for the Gradle and Swift ones, throw when
 * the place to edit is missing. The validators return null for a good value and a message for a
 * bad one. The last tests run the whole plugin on an Expo config, where environment variables take
 * part, so the changed one is restored afterwards.
 */
import type { ExpoConfig } from 'expo/config';

import withNativeKits, {
  linkDomainProblem,
  merchantIdProblem,
  PAYTM_MAVEN_URL,
  withPaytmHandOff,
  withPaytmRepository,
  withRazorpayRules,
} from '../plugins/native-kits';

/**
 * Both blocks hold a repositories list, so an edit that simply took the first one would land in
 * buildscript, where app dependencies are not resolved.
 */
const BUILD_GRADLE = `buildscript {
  repositories {
    google()
    mavenCentral()
  }
}

allprojects {
  repositories {
    google()
    mavenCentral()
    maven { url 'https://www.jitpack.io' }
  }
}
`;

const APP_DELEGATE = `  public override func application(
    _ app: UIApplication,
    open url: URL,
    options: [UIApplication.OpenURLOptionsKey: Any] = [:]
  ) -> Bool {
    return super.application(app, open: url, options: options) || RCTLinkingManager.application(app, open: url, options: options)
  }
`;

describe('Paytm', () => {
  test('the repository goes last into allprojects, once, and never into buildscript', () => {
    const once = withPaytmRepository(BUILD_GRADLE);
    // Prebuild may run again over files it already edited, so a second pass must return the same
    // text.
    expect(withPaytmRepository(once)).toBe(once);
    const allprojects = once.slice(once.indexOf('allprojects'));
    // Dots and slashes in the address are escaped to match literally. The pattern wants the new
    // line straight after the jitpack one and straight before the closing brace, which proves it
    // is last.
    expect(allprojects).toMatch(
      new RegExp(
        `jitpack\\.io' \\}\\n    maven \\{ url '${PAYTM_MAVEN_URL.replace(/[./]/g, '\\$&')}' \\}\\n  \\}`,
      ),
    );
    expect(once.slice(0, once.indexOf('allprojects'))).not.toContain(PAYTM_MAVEN_URL);
    // Without an allprojects block there is nowhere to add the repository, and an error is better
    // than a build that later cannot find the kit.
    expect(() => withPaytmRepository('buildscript { repositories { google() } }')).toThrow(/allprojects/);
  });

  test('the AppDelegate posts the return address before linking sees it, once', () => {
    const once = withPaytmHandOff(APP_DELEGATE);
    expect(withPaytmHandOff(once)).toBe(once);
    // The handler returns on that line, so a notification posted after it would never be sent.
    expect(once.indexOf('"appInvokeNotification"')).toBeLessThan(once.indexOf('return super.application'));
    expect(once).toContain('userInfo: ["appInvokeNotificationKey": url.absoluteString]');
    expect(() => withPaytmHandOff('class AppDelegate {}')).toThrow(/open-URL handler/);
  });

  // A null in the second column means the value is accepted; a pattern must match the returned
  // message. Spaces, slashes and the empty string are refused.
  test.each([
    ['SANDBOX00000000000001', null],
    ['Kavro01', null],
    ['', /letters and digits/],
    ['MID 1', /letters and digits/],
    ['MID/../x', /letters and digits/],
  ])('merchant id %p', (value, problem) => {
    const found = merchantIdProblem(value);
    if (problem) expect(found).toMatch(problem);
    else expect(found).toBeNull();
  });
});

test('Razorpay keep rules are added once, after what the file holds', () => {
  const rules = withRazorpayRules('# React Native\n-keep class com.facebook.** { *; }\n');
  expect(rules.startsWith('# React Native')).toBe(true);
  expect(rules).toContain('-keep class com.razorpay.** {*;}');
  expect(withRazorpayRules(rules)).toBe(rules);
});

describe('app links', () => {
  // Only a bare lower-case host name with a dot passes: a scheme, a path, a single label or
  // capitals are each refused.
  test.each([
    ['kavro.app.link', null],
    ['links.kavro.in', null],
    ['https://kavro.app.link', /host name/],
    ['kavro.app.link/r', /host name/],
    ['localhost', /host name/],
    ['KAVRO.app.link', /host name/],
  ])('link domain %p', (value, problem) => {
    const found = linkDomainProblem(value);
    if (problem) expect(found).toMatch(problem);
    else expect(found).toBeNull();
  });

  // The config already claims the domain on both platforms, beside claims of others, so the tests
  // can tell replacing from duplicating and from wiping the list.
  const base: ExpoConfig = {
    name: 'Kavro Dadu',
    slug: 'kavro-dadu',
    // What the expo CLI sets before it runs plugins.
    _internal: { projectRoot: __dirname },
    extra: { paytmMerchantId: 'MID1', referralLinkDomain: 'kavro.app.link' },
    android: {
      intentFilters: [
        { action: 'VIEW', data: [{ scheme: 'https', host: 'kavro.app.link' }] },
        { action: 'VIEW', data: [{ scheme: 'https', host: 'other.example' }] },
      ],
    },
    ios: { associatedDomains: ['applinks:kavro.app.link', 'webcredentials:kavro.in'] },
  };

  test('the domain from the settings is claimed once on both platforms, other claims kept', () => {
    const config = withNativeKits(base);
    // A filter's data may be one object or an array; wrapping and flattening handles both. The old
    // claim for the domain is gone and the new one stands last, after other.example.
    const hosts = (config.android?.intentFilters ?? []).map((filter) => [filter.data].flat()[0]?.host);
    expect(hosts).toEqual(['other.example', 'kavro.app.link']);
    expect(config.android?.intentFilters?.at(-1)).toMatchObject({
      autoVerify: true,
      category: ['BROWSABLE', 'DEFAULT'],
    });
    expect(config.ios?.associatedDomains).toEqual(['webcredentials:kavro.in', 'applinks:kavro.app.link']);
  });

  test('a variable wins over app.json, and a missing or bad setting stops the build with its name', () => {
    const saved = process.env.EXPO_PUBLIC_REFERRAL_LINK_DOMAIN;
    try {
      // app.json still names another domain here, so finding this one proves that the variable
      // takes precedence.
      process.env.EXPO_PUBLIC_REFERRAL_LINK_DOMAIN = 'links.kavro.in';
      expect(withNativeKits(base).ios?.associatedDomains).toContain('applinks:links.kavro.in');
      process.env.EXPO_PUBLIC_REFERRAL_LINK_DOMAIN = 'https://links.kavro.in/';
      expect(() => withNativeKits(base)).toThrow(/EXPO_PUBLIC_REFERRAL_LINK_DOMAIN .* must be a host name/);
      // With the variable gone and no extra.referralLinkDomain, neither source is left, and the
      // message must name both places where it can be set.
      delete process.env.EXPO_PUBLIC_REFERRAL_LINK_DOMAIN;
      expect(() => withNativeKits({ ...base, extra: { paytmMerchantId: 'MID1' } })).toThrow(
        /EXPO_PUBLIC_REFERRAL_LINK_DOMAIN \(or "extra.referralLinkDomain" in app.json\) is not set/,
      );
      expect(() => withNativeKits({ ...base, extra: { referralLinkDomain: 'kavro.app.link' } })).toThrow(
        /EXPO_PUBLIC_PAYTM_MERCHANT_ID/,
      );
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset has to be deleted.
      if (saved === undefined) delete process.env.EXPO_PUBLIC_REFERRAL_LINK_DOMAIN;
      else process.env.EXPO_PUBLIC_REFERRAL_LINK_DOMAIN = saved;
    }
  });
});
