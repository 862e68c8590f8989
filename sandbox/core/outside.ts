/*
 * Answers the /ext requests for links, push ids and support, and the /r/:code redirect, with its
 * state in three tables. A link's data is flattened to text, saved as JSON under a random code,
 * and turned into query parameters when the code is opened. The push and support routes look up
 * the id the client sent and answer with the id stored for it, or create one on first sight, so
 * repeated calls get the same answer.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { SandboxContext, SandboxModule } from '../context';
import type { Router } from '../http/router';
import { HttpError, badRequest } from '../http/errors';
import { optionalText, record, text } from '../http/validate';
import { publicBase } from '../http/base';
import { reply } from '../http/router';

/**
 * The exact shape of the codes made below; anything else is treated as unknown without a query.
 */
const CODE = /^[A-Za-z0-9]{10}$/;
/**
 * A random UUID, 36 characters of hex digits and hyphens, fits this too, so an install id handed
 * out below is accepted when the app sends it back.
 */
const INSTALL = /^[A-Za-z0-9_-]{8,100}$/;

const FAQS = [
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

/**
 * The outside services as far as the web app needs them: referral short links, push ids and the support chat
 * (identity, restore ids and FAQ content).
 */
export const outsideModule: SandboxModule = {
  name: 'outside',
  // The keys carry the rules of the routes: one push id per install, and one support user per
  // external_id through its UNIQUE constraint.
  schema(db) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS short_links (code TEXT PRIMARY KEY, data TEXT NOT NULL, created_at INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS push_installs (install_id TEXT PRIMARY KEY, push_id TEXT NOT NULL, created_at INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS support_users (
        restore_id TEXT PRIMARY KEY, external_id TEXT NOT NULL UNIQUE, first_name TEXT, last_name TEXT,
        phone_country_code TEXT, phone TEXT, created_at INTEGER NOT NULL
      );
    `);
  },
  routes(router: Router, ctx: SandboxContext) {
    const { db, clock } = ctx;
    const s = {
      putLink: db.prepare('INSERT INTO short_links (code, data, created_at) VALUES (?, ?, ?)'),
      link: db.prepare('SELECT data FROM short_links WHERE code = ?'),
      install: db.prepare('SELECT push_id FROM push_installs WHERE install_id = ?'),
      putInstall: db.prepare('INSERT INTO push_installs (install_id, push_id, created_at) VALUES (?, ?, ?)'),
      supportByExternal: db.prepare('SELECT * FROM support_users WHERE external_id = ?'),
      putSupport: db.prepare(
        'INSERT INTO support_users (restore_id, external_id, first_name, last_name, phone_country_code, phone, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ),
      updateSupport: db.prepare(
        `UPDATE support_users SET first_name = COALESCE(?, first_name), last_name = COALESCE(?, last_name),
           phone_country_code = COALESCE(?, phone_country_code), phone = COALESCE(?, phone) WHERE external_id = ?`,
      ),
    };

    // Referral links: the data travels as flat text values in the redirect's query.
    router.post('/ext/links', async (req) => {
      const body = await req.json();
      // A body without data, or with null for it, becomes an empty link.
      const data = record(body.data ?? {}, 'Invalid link data');
      const flat: Record<string, string> = {};
      const entries = Object.entries(data);
      // The limits on count, name length and value length bound what one link can add to the table
      // and to the redirect's address.
      if (entries.length > 30) throw badRequest('Too many link parameters');
      for (const [k, v] of entries) {
        if (k.length === 0 || k.length > 64) throw badRequest('Invalid link parameter name');
        // Objects, arrays and null are refused because the redirect can carry flat text only.
        // Numbers and booleans are converted, so 5 becomes "5" and true becomes "true".
        if (typeof v !== 'string' && typeof v !== 'number' && typeof v !== 'boolean')
          throw badRequest(`Invalid value for ${k}`);
        const value = String(v);
        if (value.length > 500) throw badRequest(`Value too long for ${k}`);
        flat[k] = value;
      }
      // 16 bytes give 22 base64 characters and two padding signs. Dropping "+", "/" and "=" leaves
      // at most 22, of which the first ten are kept. The padding with zeros covers a draw with
      // fewer than ten left, since CODE demands exactly ten.
      const code = randomBytes(16)
        .toString('base64')
        .replace(/[^A-Za-z0-9]/g, '')
        .slice(0, 10)
        .padEnd(10, '0');
      s.putLink.run(code, JSON.stringify(flat), clock.now());
      return { url: `${publicBase(req.raw, ctx.baseUrl())}/r/${code}`, code };
    });

    router.get('/r/:code', (req) => {
      const row = CODE.test(req.params.code)
        ? (s.link.get(req.params.code) as { data: string } | undefined)
        : undefined;
      // An unknown or expired link still opens the app, just without referral data.
      if (!row) return reply(302, undefined, { Location: '/' });
      // The marker comes after the spread, so link data with the same key cannot replace it. Data
      // of {ref: "A B"} gives "/?ref=A+B&%2Bclicked_branch_link=true"; the leading plus is encoded
      // because a bare one would read as a space.
      const query = new URLSearchParams({
        ...(JSON.parse(row.data) as Record<string, string>),
        '+clicked_branch_link': 'true',
      });
      return reply(302, undefined, { Location: `/?${query.toString()}` });
    });

    // Push: one stable push id per install of the app.
    router.post('/ext/push/ids', async (req) => {
      const body = await req.json();
      // Only a missing install_id gets a new one; null or a wrong type goes on to the check. The
      // id is returned in the answer, and the client has to send it again to get the same push id.
      const installId =
        body.install_id === undefined
          ? randomUUID()
          : text(body.install_id, 'Invalid install id', { max: 100, pattern: INSTALL });
      // There is no await between this lookup and the insert, so two requests of this process with
      // the same install id cannot both find it missing.
      const known = s.install.get(installId) as { push_id: string } | undefined;
      if (known) return { userId: known.push_id, install_id: installId };
      const pushId = randomUUID();
      s.putInstall.run(installId, pushId, clock.now());
      return { userId: pushId, install_id: installId };
    });

    // Support chat: identify by external id; the restore id brings back the same person on another phone.
    router.post('/ext/support/identify', async (req) => {
      const body = await req.json();
      const externalId = text(body.external_id, 'Invalid external id', { max: 100 });
      const restoreId = optionalText(body.restore_id, 'Invalid restore id', 100);
      const first = optionalText(body.first_name, 'Invalid first name', 100);
      const last = optionalText(body.last_name, 'Invalid last name', 100);
      const cc = optionalText(body.phone_country_code, 'Invalid country code', 6);
      const phone = optionalText(body.phone, 'Invalid phone', 20);
      // The lookup and the write that depends on it form one transaction, and an error thrown
      // inside rolls it back and reaches the caller.
      return db.transaction(() => {
        const user = s.supportByExternal.get(externalId) as { restore_id: string } | undefined;
        // A restore id is optional, but once given it must belong to this external id. An unknown
        // external id and a mismatch get the same answer.
        if (restoreId && (!user || user.restore_id !== restoreId))
          throw new HttpError(404, 'Unknown restore id');
        if (user) {
          // A null argument leaves the stored column as it is, through COALESCE, so a call that
          // brings just a phone number does not wipe the names.
          s.updateSupport.run(first, last, cc, phone, externalId);
          return { external_id: externalId, restore_id: user.restore_id };
        }
        // The restore id is made once, with the row; later calls update the other columns and
        // return this same id.
        const fresh = randomUUID();
        s.putSupport.run(fresh, externalId, first, last, cc, phone, clock.now());
        return { external_id: externalId, restore_id: fresh };
      })();
    });

    router.get('/ext/support/faqs', () => ({ faqs: FAQS }));
  },
};
