import { getServerSettings } from '@/api/settings';

/**
 * Where the outside services' sandbox stand-ins answer: beside the REST interface, at the same origin (`/ext/...`).
 * Read on every call, so a test that points the client at another server moves these too.
 */
export function outsideServiceUrl(path: string): string {
  return `${getServerSettings().url.replace(/\/v1$/, '')}${path}`;
}

/** A JSON request to an outside service; a refusal throws with the service's `message`. */
export async function outsideServiceCall<T>(path: string, body?: unknown): Promise<T> {
  const response = await fetch(outsideServiceUrl(path), {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      Accept: 'application/json',
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  let decoded: unknown = null;
  try {
    decoded = text ? JSON.parse(text) : null;
  } catch {
    // Not JSON: reported below by status, or as an empty answer.
  }
  if (!response.ok) {
    const message = (decoded as { message?: unknown } | null)?.message;
    throw new Error(typeof message === 'string' ? message : `${path} answered ${response.status}`);
  }
  return decoded as T;
}
