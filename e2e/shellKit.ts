/** Small helpers shared by the sign-in and shell journeys. */
import type { Page } from 'playwright-core';

import { ensureWebBuild, sandboxStarter, waitFor } from './harness';

/** The sandbox serving the web build (see WEB_ROOT in the harness), built first if missing. */
export function shellStarter(): ReturnType<typeof sandboxStarter> {
  ensureWebBuild();
  return sandboxStarter();
}

/** A day `years` and `months` before today, as the browser's date field takes it (YYYY-MM-DD). */
export function dayBefore(years: number, months = 0, days = 0): string {
  const now = new Date();
  const day = new Date(now.getFullYear() - years, now.getMonth() - months, now.getDate() - days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

export async function textOf(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).first().textContent())?.trim() ?? '';
}

/** Waits until the element shows `expected` (exactly, or matching it). */
export function waitForText(page: Page, testId: string, expected: string | RegExp): Promise<string> {
  return waitFor(`${testId} to read ${String(expected)}`, async () => {
    const text = await textOf(page, testId).catch(() => '');
    const ok = typeof expected === 'string' ? text === expected : expected.test(text);
    return ok ? text : undefined;
  });
}

/** Whether an element with this test id is on the page and visible. */
export async function isShown(page: Page, testId: string): Promise<boolean> {
  return page
    .getByTestId(testId)
    .first()
    .isVisible()
    .catch(() => false);
}

export function waitGone(page: Page, testId: string): Promise<true> {
  return waitFor(`${testId} to go`, async () => ((await isShown(page, testId)) ? undefined : true));
}

/** Closes the message box whose test id is given, by its button. */
export async function closeMessage(page: Page, testId: string): Promise<void> {
  await page.getByTestId(`${testId}.button`).click();
  await waitGone(page, `${testId}.message`);
}

/** Everything the browser keeps for the page: localStorage and every IndexedDB store, bytes read as text. */
export function dumpBrowserStorage(page: Page): Promise<string> {
  // Handed over as text: the test runner's compiler decorates functions with helpers the page does not have.
  return page.evaluate(`(${DUMP_STORAGE})()`) as Promise<string>;
}

// Plain JavaScript, run in the page.
const DUMP_STORAGE = `async () => {
  const parts = [];
  for (let i = 0; i < localStorage.length; i += 1) {
    const key = localStorage.key(i) || '';
    parts.push(key + '=' + (localStorage.getItem(key) || ''));
  }
  const latin1 = new TextDecoder('latin1');
  const asText = (value) => {
    if (value instanceof ArrayBuffer) return latin1.decode(new Uint8Array(value));
    if (ArrayBuffer.isView(value)) return latin1.decode(new Uint8Array(value.buffer));
    if (Array.isArray(value)) return value.map(asText).join(',');
    if (value && typeof value === 'object') return Object.entries(value).map(([k, v]) => k + ':' + asText(v)).join(',');
    return String(value);
  };
  const databases = indexedDB.databases ? await indexedDB.databases() : [];
  for (const { name } of databases) {
    if (!name) continue;
    const db = await new Promise((ok, fail) => {
      const request = indexedDB.open(name);
      request.onsuccess = () => ok(request.result);
      request.onerror = () => fail(request.error);
    });
    for (const store of Array.from(db.objectStoreNames)) {
      const values = await new Promise((ok, fail) => {
        const request = db.transaction(store, 'readonly').objectStore(store).getAll();
        request.onsuccess = () => ok(request.result);
        request.onerror = () => fail(request.error);
      });
      parts.push(name + '/' + store + '=' + values.map(asText).join(';'));
    }
    db.close();
  }
  return parts.join('\\n');
}`;
