/**
 * The rules a set of server settings must keep, apart from where the settings come from, so that the bundler's
 * configuration can apply them at build time as well (this file imports nothing).
 */

// --- Address checks --------------------------------------------------------------------------------------------

type AddressParts = { scheme: string; authority: string; host: string };

/** A small parser: React Native's URL class does not implement every getter on every platform. */
export function splitAddress(address: string): AddressParts | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^/:?#]*)(:\d+)?(?:[/?#]|$)/.exec(
    address,
  );
  if (!match) return null;
  const host = match[2].toLowerCase();
  return { scheme: match[1].toLowerCase(), authority: `${host}${match[3] ?? ''}`, host };
}

export function isLoopbackHost(host: string): boolean {
  const bare = host.toLowerCase();
  if (bare === 'localhost' || bare === '[::1]') return true;
  const octets = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(bare);
  return octets !== null && octets.slice(1).every((part) => Number(part) <= 255);
}

// Placeholder OAuth credentials that only the sandbox server accepts. A real deployment supplies its own through
// EXPO_PUBLIC_CLIENT_ID / EXPO_PUBLIC_CLIENT_SECRET; a production build refuses these against a non-loopback server.
export const SANDBOX_CLIENT_ID = '5a0d5a0d5a0d5a0d5a0d5a0d5a0d5a0d5a0d5a0d5a0d5a0d5a0d5a0d5a0d5a0d';
export const SANDBOX_CLIENT_SECRET = '5ec05ec05ec05ec05ec05ec05ec05ec05ec05ec05ec05ec05ec05ec05ec05ec0';

export type ClientData = { client_id: string; client_secret: string };

export type ServerSettings = { url: string; webSocketUrl: string; clientData: ClientData };

/**
 * What is wrong with a set of server settings, or null when they may be used. Outside production anything goes, so
 * a phone on the local network can reach a developer's machine over plain http.
 */
export function serverSettingsProblem(settings: ServerSettings, production: boolean): string | null {
  const rest = splitAddress(settings.url);
  if (!rest || (rest.scheme !== 'https' && rest.scheme !== 'http')) {
    return `The server address "${settings.url}" is not an http(s) address.`;
  }
  if (!/\/v1$/.test(settings.url)) return `The server address "${settings.url}" must end in "/v1".`;
  const socket = splitAddress(settings.webSocketUrl);
  if (!socket || (socket.scheme !== 'wss' && socket.scheme !== 'ws')) {
    return `The game-room address "${settings.webSocketUrl}" is not a ws(s) address.`;
  }
  if (!production) return null;
  if (rest.scheme !== 'https' && !isLoopbackHost(rest.host)) {
    return `Refusing to start: the server address "${settings.url}" must use https in a production build.`;
  }
  if (socket.scheme !== 'wss' && !isLoopbackHost(socket.host)) {
    return `Refusing to start: the game-room address "${settings.webSocketUrl}" must use wss in a production build.`;
  }
  const sandboxCredentials =
    settings.clientData.client_id === SANDBOX_CLIENT_ID ||
    settings.clientData.client_secret === SANDBOX_CLIENT_SECRET;
  if (sandboxCredentials && !isLoopbackHost(rest.host)) {
    return 'Refusing to start: no OAuth client credentials are configured for this production build.';
  }
  return null;
}

/** The socket address the app derives from a REST address when none is given (as on a phone). */
export function webSocketUrlFor(restUrl: string): string {
  const parts = splitAddress(restUrl);
  const scheme = parts?.scheme === 'https' ? 'wss' : 'ws';
  return `${scheme}://${parts ? parts.authority : '127.0.0.1:8080'}/game-room`;
}

type BuildValues = Partial<Record<string, string>>;

/**
 * The problem a production build will refuse to start with, judged at build time from the `EXPO_PUBLIC_*` values
 * and app.json's "extra"; null when there is none or when the server address is only known at run time (a web
 * build that talks to its own origin).
 */
export function buildTimeSettingsProblem(
  env: BuildValues,
  extra: Record<string, unknown> = {},
): string | null {
  const value = (envValue: string | undefined, key: string) => {
    if (envValue && envValue.trim() !== '') return envValue.trim();
    const fromExtra = extra[key];
    return typeof fromExtra === 'string' && fromExtra.trim() !== '' ? fromExtra.trim() : undefined;
  };
  if (env.EXPO_PUBLIC_APP_ENV !== 'production') return null;
  const url = value(env.EXPO_PUBLIC_API_URL, 'apiUrl')?.replace(/\/+$/, '');
  if (!url) return null;
  return serverSettingsProblem(
    {
      url,
      webSocketUrl: value(env.EXPO_PUBLIC_WEBSOCKET_URL, 'webSocketUrl') ?? webSocketUrlFor(url),
      clientData: {
        client_id: value(env.EXPO_PUBLIC_CLIENT_ID, 'clientId') ?? SANDBOX_CLIENT_ID,
        client_secret: value(env.EXPO_PUBLIC_CLIENT_SECRET, 'clientSecret') ?? SANDBOX_CLIENT_SECRET,
      },
    },
    true,
  );
}
