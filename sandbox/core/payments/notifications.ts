// What the gateways send the game server on their own, as real gateways do: the card checkout's signed
// notification of an authorised payment, and the wallet gateway's signed record posted to the order's callback.
// They wait in a table until this server answers them, so a notification survives a restart and one that did not
// get through is sent again later.

import { createHmac, timingSafeEqual } from 'node:crypto';
import type { PaymentStore } from './store';

export const CHECKOUT_WEBHOOK_PATH = '/v1/webhooks/checkout';
export const CHECKOUT_SIGNATURE_HEADER = 'x-checkout-signature';
export const WALLET_CALLBACK_PATH = '/ext/paytm/callback';

/** The checkout's signature of a notification body: HMAC-SHA256 under the webhook secret, hex. */
export function checkoutSignature(secret: string, body: string | Buffer): string {
  return createHmac('sha256', secret).update(body).digest('hex');
}

export function checkoutSignatureMatches(secret: string, body: Buffer, sent: string): boolean {
  const expected = Buffer.from(checkoutSignature(secret, body), 'hex');
  const given = /^[0-9a-f]{64}$/i.test(sent) ? Buffer.from(sent, 'hex') : Buffer.alloc(0);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

// A notification nobody answers is tried again after 5 s, 10 s, 20 s ... up to 10 minutes apart, and given up
// after a day's worth of tries; the sweep credits the payment meanwhile.
const FIRST_RETRY_MS = 5_000;
const LONGEST_RETRY_MS = 10 * 60_000;
const MOST_ATTEMPTS = 150;
const SEND_TIMEOUT_MS = 10_000;

export class NotificationSender {
  constructor(
    private readonly store: PaymentStore,
    private readonly now: () => number,
    /** Where this server listens ("http://127.0.0.1:PORT"), null until it does. */
    private readonly origin: () => string | null,
  ) {}

  /** Sends every notification that is due; the number this server answered. */
  async sendDue(): Promise<number> {
    const origin = this.origin();
    if (!origin) return 0;
    let answered = 0;
    for (const one of this.store.dueNotifications(this.now())) {
      let status = 0;
      try {
        const res = await fetch(origin + one.path, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            ...(JSON.parse(one.headers) as Record<string, string>),
          },
          body: one.body,
          signal: AbortSignal.timeout(SEND_TIMEOUT_MS),
        });
        await res.arrayBuffer();
        status = res.status;
      } catch {
        status = 0;
      }
      // A refusal (4xx) is final, as the server means it; no answer or a server fault (5xx) is tried again.
      const final = (status >= 200 && status < 500) || one.attempts + 1 >= MOST_ATTEMPTS;
      const wait = Math.min(LONGEST_RETRY_MS, FIRST_RETRY_MS * 2 ** Math.min(one.attempts, 10));
      this.store.notificationTried(one.id, status, this.now(), final ? null : this.now() + wait);
      if (status >= 200 && status < 500) answered++;
    }
    return answered;
  }
}
