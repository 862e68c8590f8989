/*
 * Sends a picture part with a file uri through updateProfilePicApi, against a fake XMLHttpRequest
 * instead of a network. A test sets FakeXhr.answer before the call; the fake reads it in send,
 * replies from a timer and leaves itself in FakeXhr.last, where the test finds the method,
 * address, headers and body. Both globals are swapped before the tests and put back after them.
 */
import { configureServer, updateProfilePicApi } from './index';

/** Stands in for the platform's XMLHttpRequest, which reads `{uri, name, type}` parts from the phone's disk. */
class FakeXhr {
  static last: FakeXhr;
  static answer: { status: number; text: string } | 'network-error' = { status: 200, text: '{"ok":true}' };
  method = '';
  address = '';
  headers: Record<string, string> = {};
  body: unknown;
  status = 0;
  responseText = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  open(method: string, address: string) {
    this.method = method;
    this.address = address;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    FakeXhr.last = this;
    this.body = body;
    const answer = FakeXhr.answer;
    // The callbacks run after send has returned, as with a real asynchronous request. The answer
    // was read before the timer was set, so a later change to FakeXhr.answer cannot alter this
    // reply.
    setTimeout(() => {
      if (answer === 'network-error') return this.onerror?.();
      this.status = answer.status;
      this.responseText = answer.text;
      this.onload?.();
    }, 0);
  }
}

const picked = { uri: 'file:///data/user/0/cache/me.jpg', name: 'me.jpg', type: 'image/jpeg' };
/**
 * Taken while the module loads, before beforeAll replaces both globals; any later and the fakes
 * would be saved instead.
 */
const saved = { xhr: globalThis.XMLHttpRequest, form: globalThis.FormData };

beforeAll(() => {
  configureServer({ url: 'http://127.0.0.1:8080/v1' });
  // The phone's FormData, which keeps `{uri, name, type}` parts as they are (the test runtime's would stringify them).
  globalThis.FormData = require('react-native/Libraries/Network/FormData').default;
  (globalThis as { XMLHttpRequest: unknown }).XMLHttpRequest = FakeXhr;
});
afterAll(() => {
  globalThis.XMLHttpRequest = saved.xhr;
  globalThis.FormData = saved.form;
});

test('a picture on disk is uploaded by the platform, which adds the multipart type itself', async () => {
  FakeXhr.answer = { status: 200, text: '{"ok":true}' };
  await expect(updateProfilePicApi('t', picked)).resolves.toEqual({ ok: true });
  const sent = FakeXhr.last;
  expect(sent).toMatchObject({ method: 'PUT', address: 'http://127.0.0.1:8080/v1/players/update-profile' });
  expect(sent.headers).toMatchObject({
    Authorization: 'Bearer t',
    'Kavro-version': '1.16',
    Kavro_version: '1.16',
  });
  // A type set by the caller would lack the multipart boundary, without which the parts cannot be
  // told apart.
  expect(sent.headers).not.toHaveProperty('Content-Type');
  const form = sent.body as { getParts(): { fieldName: string; uri: string; name: string; type: string }[] };
  expect(form.getParts()).toEqual([expect.objectContaining({ fieldName: 'player[avatar]', ...picked })]);
});

test('its failures follow the same rules as every other request', async () => {
  FakeXhr.answer = { status: 413, text: '{"message":"Picture too large"}' };
  await expect(updateProfilePicApi('t', picked)).rejects.toMatchObject({ message: 'Picture too large' });
  FakeXhr.answer = { status: 404, text: '' };
  // Empty text is not valid JSON, so the failure expected here is a SyntaxError and not one that
  // names the status.
  await expect(updateProfilePicApi('t', picked)).rejects.toMatchObject({ name: 'SyntaxError' });
  FakeXhr.answer = 'network-error';
  await expect(updateProfilePicApi('t', picked)).rejects.toMatchObject({ name: 'TypeError' });
});
