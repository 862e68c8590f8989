/*
 * Describes the browser in the same fields a phone fills, from the user-agent text and, where the
 * browser offers it, `userAgentData`. Missing values end as fixed fallback words, so the call also
 * works without a `navigator`.
 */
import type { DeviceInfo, DeviceService } from './types';

export type { DeviceInfo, DeviceService } from './types';

const UNKNOWN = 'unknown';

type Brand = { brand: string; version: string };
type UserAgentData = { platform?: string; mobile?: boolean; brands?: Brand[] };

/** The system name and version as the browser tells them in its user-agent text. */
export function systemFromUserAgent(userAgent: string): { name: string; version: string } {
  // Order matters: Android's user agent also contains "Linux", so Linux must come last.
  const patterns: [string, RegExp][] = [
    ['Android', /Android ([\d.]+)/],
    ['iOS', /(?:iPhone|iPad|iPod).*? OS ([\d_]+)/],
    ['Windows', /Windows NT ([\d.]+)/],
    ['macOS', /Mac OS X ([\d_.]+)/],
    ['ChromeOS', /CrOS \S+ ([\d.]+)/],
    ['Linux', /Linux()/],
  ];
  for (const [name, pattern] of patterns) {
    const match = pattern.exec(userAgent);
    // "iPhone OS 16_5" gives version "16.5"; the Linux pattern's empty group gives "unknown".
    if (match) return { name, version: match[1] ? match[1].replace(/_/g, '.') : UNKNOWN };
  }
  return { name: UNKNOWN, version: UNKNOWN };
}

function browserName(data: UserAgentData | undefined, userAgent: string): string {
  // Chromium browsers list a made-up entry such as "Not.A/Brand" and the shared "Chromium" beside
  // their own name; both are passed over.
  const named = data?.brands?.find(
    (entry) => !/not.?a.?brand/i.test(entry.brand) && entry.brand !== 'Chromium',
  );
  if (named) return `${named.brand} ${named.version}`;
  const match = /(Firefox|Edg|Chrome|Safari)\/([\d.]+)/.exec(userAgent);
  return match ? `${match[1]} ${match[2]}` : 'Browser';
}

function describe(): DeviceInfo {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const userAgent = nav?.userAgent ?? '';
  const data = (nav as { userAgentData?: UserAgentData } | undefined)?.userAgentData;
  const system = systemFromUserAgent(userAgent);
  // `||` rather than `??`, so an empty platform string falls through as well.
  const platform = data?.platform || nav?.platform || UNKNOWN;
  return {
    device_name: browserName(data, userAgent),
    device_model: data?.mobile ? `${platform} phone` : platform,
    device_system_name: system.name,
    device_system_version: system.version,
    brand: nav?.vendor || UNKNOWN,
    display: userAgent.slice(0, 200) || UNKNOWN,
    serial: UNKNOWN,
    device_id: platform,
  };
}

export const device = { getDeviceInfo: describe } satisfies DeviceService;
