/*
 * Gives tests a running sandbox with a small HTTP client around it. testSandbox starts a server on
 * a free port with an in-memory database; call() sends one request and returns status and parsed
 * body, and signUp() uses it to register a player and trade the test OTP for an access token. The
 * test must call close() at the end.
 */
import { startSandbox, type Sandbox, type SandboxOptions } from './server';

/** Helpers for tests that talk to a real sandbox over HTTP. */

export interface Api {
  sb: Sandbox;
  call(
    method: string,
    path: string,
    opts?: { token?: string; body?: unknown; headers?: Record<string, string> },
  ): Promise<{ status: number; body: any }>; // eslint-disable-line @typescript-eslint/no-explicit-any -- answers are checked field by field in tests
  signUp(phone: string, extra?: Record<string, unknown>): Promise<string>;
  close(): Promise<void>;
}

export async function testSandbox(opts: SandboxOptions = {}): Promise<Api> {
  // The caller's options come last, so they can replace any of these defaults, test mode included.
  const sb = await startSandbox({ port: 0, db: ':memory:', test: true, ...opts });
  const call: Api['call'] = async (method, path, options = {}) => {
    const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    let body: BodyInit | undefined;
    // fetch writes the multipart Content-Type with its boundary itself; setting one here would
    // break the upload.
    if (options.body instanceof FormData) body = options.body;
    else if (options.body !== undefined) {
      headers['Content-Type'] = 'application/json';
      // Strings go out unchanged, so a test can send malformed JSON.
      body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
    }
    // Redirects are not followed, so a test sees the 3xx status itself.
    const res = await fetch(sb.url + path, { method, headers, body, redirect: 'manual' });
    const text = await res.text();
    let parsed: unknown = text;
    try {
      // An empty body becomes undefined, since JSON.parse('') would throw.
      parsed = text ? JSON.parse(text) : undefined;
    } catch {
      // not JSON: the test sees the text
    }
    return { status: res.status, body: parsed };
  };
  // Fields in `extra` override the defaults, the phone number included, but the log-in below still
  // uses `phone`.
  const signUp: Api['signUp'] = async (phone, extra = {}) => {
    const reg = await call('POST', '/v1/player/register', {
      body: {
        first_name: 'Test',
        last_name: 'Player',
        date_of_birth: '01-01-1990',
        gender: 'Male',
        phone_number: phone,
        ...extra,
      },
    });
    // Throwing here shows the server's answer, where a missing token would only fail later.
    if (reg.status !== 200) throw new Error(`sign-up failed: ${JSON.stringify(reg.body)}`);
    // the sign-up sent the OTP
    const tok = await call('POST', '/v1/oauth/token', {
      body: {
        client_id: sb.ctx.config.clientId,
        client_secret: sb.ctx.config.clientSecret,
        phone_number: phone,
        otp: sb.ctx.config.testOtp,
        grant_type: 'password',
      },
    });
    if (tok.status !== 200) throw new Error(`log-in failed: ${JSON.stringify(tok.body)}`);
    return tok.body.access_token as string;
  };
  return { sb, call, signUp, close: () => sb.close() };
}

/** The smallest valid PNG (1×1), for upload tests. */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
