// The outside services as far as the web app needs them: referral short links, push ids and the support chat
// (identity, restore ids and FAQ content).

import { randomBytes, randomUUID } from 'node:crypto';
import type { SandboxContext } from '../../context';
import { HttpError, badRequest } from '../../http/errors';
import { RateLimiter } from '../../http/limits';
import { displayTime } from '../../clock';
import type { OutsideStore, SupportContact } from './store';

export const LINK_CODE = /^[A-Za-z0-9]{10}$/;

export const FAQS = [
  {
    category: 'Wallet',
    question: 'How do I add money?',
    answer: 'Open the wallet, tap ADD MONEY, enter the amount and choose a payment method.',
  },
  {
    category: 'Wallet',
    question: 'How do I withdraw?',
    answer:
      'Add your TDS details first; once they are verified, add your bank details and request a withdrawal.',
  },
  {
    category: 'Wallet',
    question: 'What is unmatured cashback?',
    answer:
      'Cashback becomes part of your balance after you have played the gaming amount shown in the wallet.',
  },
  {
    category: 'Games',
    question: 'Who wins a game?',
    answer:
      'The right answer wins; when both players are right, the faster one wins. A tie is decided at random.',
  },
  {
    category: 'Games',
    question: 'What is a pending game?',
    answer:
      'Your game waits for a challenger. You earn first player cashback, and the result comes as soon as someone plays.',
  },
  {
    category: 'Account',
    question: 'Can I change my username?',
    answer: 'Yes, once, from the settings screen.',
  },
];

/** Longest message a player can write; the client holds the same limit. */
export const MESSAGE_MAX = 1000;
/** How much of a conversation is handed back. */
const CONVERSATION_TAIL = 200;

/** The agent's scripted answers: the first whose words appear in the message, else the last. */
const AGENT_REPLIES: { words: RegExp; reply: string }[] = [
  {
    words: /withdraw|bank|tds|pan/i,
    reply:
      'Thanks for writing. Withdrawals need verified TDS details first; an agent will check your case here.',
  },
  {
    words: /deposit|add money|payment|paid/i,
    reply: 'Thanks for writing. An agent will look at your payment and answer here shortly.',
  },
  {
    words: /.*/,
    reply: 'Thanks for writing to Kavro Support. An agent has your message and will answer here shortly.',
  },
];

export interface SupportMessage {
  id: number;
  from: 'player' | 'agent';
  text: string;
  created_at: string;
}

/** How often at most the stand-ins sweep out what expired. */
const PRUNE_EVERY_MS = 60_000;

export class OutsideRules {
  /** Anyone may call these services without signing in, so each address gets only so many calls. */
  private readonly requests: RateLimiter;
  private lastPrune = -Infinity;

  constructor(
    private readonly ctx: SandboxContext,
    private readonly store: OutsideStore,
  ) {
    const { config, clock } = ctx;
    this.requests = new RateLimiter(config.outsideRequestsPerAddress, config.outsideWindowMs, () =>
      clock.now(),
    );
  }

  /** Counts a call from the address, refusing it past the limit; sweeps out what expired now and then. */
  admit(address: string): void {
    if (!this.requests.take(address)) {
      throw new HttpError(429, 'Too many requests from this network. Please try again after some time');
    }
    const { config, clock } = this.ctx;
    const now = clock.now();
    if (now - this.lastPrune < PRUNE_EVERY_MS) return;
    this.lastPrune = now;
    this.store.prune(now - config.linkTtlMs, now - config.unusedSupportUserTtlMs);
  }

  /** Referral links: the data travels as flat text values in the redirect's query. Returns the link's code. */
  createLink(data: Record<string, unknown>): string {
    const flat: Record<string, string> = {};
    const entries = Object.entries(data);
    if (entries.length > 30) throw badRequest('Too many link parameters');
    for (const [name, raw] of entries) {
      if (name.length === 0 || name.length > 64) throw badRequest('Invalid link parameter name');
      if (typeof raw !== 'string' && typeof raw !== 'number' && typeof raw !== 'boolean')
        throw badRequest(`Invalid value for ${name}`);
      const value = String(raw);
      if (value.length > 500) throw badRequest(`Value too long for ${name}`);
      flat[name] = value;
    }
    const stored = JSON.stringify(flat);
    if (Buffer.byteLength(stored) > this.ctx.config.linkDataLimit) {
      throw new HttpError(413, 'Link data too large');
    }
    const code = randomBytes(16)
      .toString('base64')
      .replace(/[^A-Za-z0-9]/g, '')
      .slice(0, 10)
      .padEnd(10, '0');
    this.store.addLink(code, stored, this.ctx.clock.now());
    return code;
  }

  /**
   * Where a link leads: the app with the link's data, or the app alone for an unknown or expired link. Opening a
   * link keeps it alive: a link still being shared does not die.
   */
  linkTarget(code: string): string {
    const now = this.ctx.clock.now();
    const data = LINK_CODE.test(code) ? this.store.link(code, now - this.ctx.config.linkTtlMs) : null;
    if (!data) return '/';
    this.store.touchLink(code, now);
    const query = new URLSearchParams({
      ...(JSON.parse(data) as Record<string, string>),
      '+clicked_branch_link': 'true',
    });
    return `/?${query.toString()}`;
  }

  /** One stable push id per install of the app; a phone's device token is kept with it. */
  pushId(installId: string, device?: { platform: 'android' | 'ios'; token: string }): string {
    let pushId = this.store.pushId(installId);
    if (!pushId) {
      pushId = randomUUID();
      this.store.addInstall(installId, pushId, this.ctx.clock.now());
    }
    if (device) this.store.setDeviceToken(installId, device.platform, device.token, this.ctx.clock.now());
    return pushId;
  }

  /**
   * The restore id brings back the same person on another phone; one that is not theirs is refused. Knowing who
   * someone is (a phone number) is not enough to read their conversation: without a restore id a person always
   * starts a new one, and only the restore id, which the game server keeps for the signed-in player, leads back.
   */
  identify(externalId: string, restoreId: string | null, contact: SupportContact): string {
    return this.store.db.transaction(() => {
      if (restoreId) {
        if (!this.store.isSupportUser(restoreId, externalId)) throw new HttpError(404, 'Unknown restore id');
        this.store.updateSupportUser(restoreId, contact);
        this.store.touchSupportUser(restoreId, this.ctx.clock.now());
        return restoreId;
      }
      const fresh = randomUUID();
      this.store.addSupportUser(fresh, externalId, contact, this.ctx.clock.now());
      return fresh;
    })();
  }

  /** The conversation of a support user, oldest first; an unknown restore id is refused. */
  conversation(restoreId: string): SupportMessage[] {
    if (!this.store.hasSupportUser(restoreId)) throw new HttpError(404, 'Unknown restore id');
    return this.store.messages(restoreId, CONVERSATION_TAIL).map((row) => ({
      id: row.id,
      from: row.sender,
      text: row.text,
      created_at: displayTime(row.created_at),
    }));
  }

  /** Keeps the player's message and the agent's scripted answer; returns the conversation as it now stands. */
  sendMessage(restoreId: string, text: string): SupportMessage[] {
    return this.store.db.transaction(() => {
      if (!this.store.hasSupportUser(restoreId)) throw new HttpError(404, 'Unknown restore id');
      const at = this.ctx.clock.now();
      this.store.touchSupportUser(restoreId, at);
      this.store.addMessage(restoreId, 'player', text, at);
      const answer =
        AGENT_REPLIES.find(({ words }) => words.test(text)) ?? AGENT_REPLIES[AGENT_REPLIES.length - 1];
      this.store.addMessage(restoreId, 'agent', answer.reply, at);
      return this.conversation(restoreId);
    })();
  }
}
