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
    if (typeof message === 'string') return message;
  }
  return undefined;
}

/**
 * The text a failure action carries: the server's `message`, or the platform's / decoder's own message. A server
 * error whose body has no `message` carries nothing, so no error box shows.
 */
export function failureMessage(failure: unknown): string | undefined {
  if (failure instanceof ServerError) return messageOfBody(failure.body);
  // Not `instanceof Error` alone: errors raised by the platform's fetch may come from another realm.
  return messageOfBody(failure);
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
  if (problem) throw new Error(problem);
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
