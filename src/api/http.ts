/**
 * What every REST request has in common: headers, the status check, JSON decoding and the failure value. There is
 * deliberately no retry, no client-side time-out and no token renewal; a rejected token fails like any other call.
 */
import { hasDiskFilePart } from './multipart';
import { appVersion, currentSettingsProblem, getServerSettings, osName } from './settings';
import { xhrSend, type MinimalResponse } from './xhr';

/** The decoded body of a failed response; `message` is what the player sees. */
export type ErrorBody = { message?: string; [key: string]: unknown };

/** A server answer outside 2xx whose body decoded as JSON. */
export class ServerError extends Error {
  readonly status: number;
  readonly body: unknown;

  constructor(status: number, body: unknown) {
    super(messageOfBody(body) ?? '');
    this.name = 'ServerError';
    this.status = status;
    this.body = body;
  }
}

function messageOfBody(body: unknown): string | undefined {
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    const message = (body as ErrorBody).message;
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  return undefined;
}

/** The app's own sentences for failures that bring no text of the server's. */
export const FAILURE_TEXT = {
  /** An answer that is not JSON, is cut short, or has the wrong shape. */
  unreadable: 'The server sent an answer the app could not read. Please try again later.',
  /** The request never reached the server, or its answer never came back. */
  noConnection: 'Could not reach the server. Check your internet connection and try again.',
  /** The server refused without saying why. */
  generic: 'Something went wrong. Please try again.',
} as const;

/** A build whose server settings are unusable; its message is written for the player already. */
export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

// What browsers, React Native, Node and our upload path say when a request never got an answer. A TypeError with
// another text is a fault in the app itself, which must not pass for a lost connection.
const TRANSPORT_WORDING =
  /failed to fetch|network ?request failed|networkerror|load failed|fetch failed|aborted/i;

function nameOf(failure: unknown): string | undefined {
  if (typeof failure !== 'object' || failure === null) return undefined;
  const name = (failure as { name?: unknown }).name;
  return typeof name === 'string' ? name : undefined;
}

/**
 * The text a failure action carries, always a sentence a player can read: the server's own `message` whenever it
 * sent one, else one of the app's sentences. The decoder's and the platform's wording (`Unexpected token '<'`,
 * `Failed to fetch`) never reaches a screen.
 */
export function failureMessage(failure: unknown): string {
  if (failure instanceof ServerError) return messageOfBody(failure.body) ?? FAILURE_TEXT.generic;
  // Names rather than `instanceof`: errors raised by the platform's fetch may come from another realm.
  const name = nameOf(failure);
  // A record without a name is a decoded error body handed on as it came.
  if (name === undefined) return messageOfBody(failure) ?? FAILURE_TEXT.generic;
  // The app's own failures (a plain Error among them) carry sentences written for the player.
  if (name === 'BadResponseError' || name === 'SettingsError' || name === 'Error')
    return messageOfBody(failure) ?? FAILURE_TEXT.generic;
  if (name === 'SyntaxError') return FAILURE_TEXT.unreadable;
  const text = messageOfBody(failure);
  if (name === 'TypeError' && text !== undefined && TRANSPORT_WORDING.test(text))
    return FAILURE_TEXT.noConnection;
  return FAILURE_TEXT.generic;
}

export type HeaderOptions = {
  /** The body kind: JSON (default), multipart (the platform adds the type with its boundary) or none at all. */
  content?: 'json' | 'multipart' | 'none';
  /** The balance request sends only `Kavro-version`. */
  singleVersionHeader?: boolean;
};

/** The standard header set. Without a token there is no `Authorization` (the four requests before sign-in). */
export function RequestHeaders(token?: string | null, options: HeaderOptions = {}): Record<string, string> {
  const headers: Record<string, string> = {};
  // A multipart Content-Type must carry the body's boundary, which only the platform's fetch knows; setting the
  // bare type here would break the body, so it is left for fetch to add.
  if ((options.content ?? 'json') === 'json') headers['Content-Type'] = 'application/json';
  headers.Accept = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  headers['Kavro-version'] = appVersion;
  if (!options.singleVersionHeader) headers.Kavro_version = appVersion;
  headers.os = osName;
  return headers;
}

/** Passes a 2xx response on; otherwise fails with the decoded error body, or lets an empty body reach decoding. */
export async function checkStatus<R extends MinimalResponse>(response: R): Promise<R> {
  if (response.status >= 200 && response.status < 300) return response;
  // Read from a copy so the original body is still there for parseJson when this one turns out empty.
  const text = await response.clone().text();
  if (text.length === 0) return response;
  throw new ServerError(response.status, JSON.parse(text));
}

/** The record decoded from the JSON body; an empty or non-JSON body fails with the decoder's error. */
export async function parseJson(response: MinimalResponse): Promise<unknown> {
  return JSON.parse(await response.text());
}

/** Query values are always percent-encoded, whatever the caller passes. */
export function queryValue(value: string | number): string {
  return encodeURIComponent(String(value));
}

export type RequestSpec = {
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  token?: string | null;
  json?: unknown;
  form?: FormData;
  headers?: HeaderOptions;
};

/** Sends one request under the conventions above and gives the decoded record. */
export async function send(spec: RequestSpec): Promise<unknown> {
  const problem = currentSettingsProblem();
  if (problem) throw new SettingsError(problem);
  const headers = RequestHeaders(spec.token, { content: spec.form ? 'multipart' : 'json', ...spec.headers });
  const address = `${getServerSettings().url}${spec.path}`;
  if (spec.form && hasDiskFilePart(spec.form)) {
    return parseJson(
      await checkStatus(await xhrSend(address, { method: spec.method, headers, body: spec.form })),
    );
  }
  const init: RequestInit = { method: spec.method, headers };
  if (spec.form) init.body = spec.form;
  else if (spec.json !== undefined) init.body = JSON.stringify(spec.json);
  return parseJson(await checkStatus(await fetch(address, init)));
}
