/*
 * Registers the HTTP routes that create a player, send a one-time password, trade it for a token
 * pair and revoke a token. A number must be in players before a code can be sent; the code request
 * then leaves one hashed row in otps, and the password grant checks that row and deletes it before
 * issuing tokens. The handlers share the prepared statements and the injected clock through the
 * closure of routes. A refusal is thrown as an error that carries the status and message, so a
 * handler that returns has succeeded.
 */
import { randomInt } from 'node:crypto';
import type { SandboxContext, SandboxModule } from '../context';
import type { Router } from '../http/router';
import { HttpError, badRequest } from '../http/errors';
import { ageYears, ddmmyyyy, mobile, text } from '../http/validate';
import { sameText, sha256 } from '../auth';

/**
 * The u flag is what lets \p{L} match letters of any script. One letter is enough; "O'Neil"
 * passes, while "4sha" fails on its first character.
 */
const NAME = /^[\p{L}][\p{L} .'-]*$/u;
const NOT_REGISTERED = 'This mobile number is not registered. Please sign up';

/** Sign-up, one-time passwords and the OAuth token/revoke pair. */
export const accountsModule: SandboxModule = {
  name: 'accounts',
  routes(router: Router, ctx: SandboxContext) {
    const { db, config, clock } = ctx;
    // Preparing compiles the SQL against the schema, so the tables must exist before routes runs.
    // putOtp relies on phone_number being unique in otps: a new code overwrites the old one and
    // sets attempts back to 0.
    const s = {
      playerByPhone: db.prepare('SELECT id FROM players WHERE phone_number = ?'),
      sendsSince: db.prepare('SELECT COUNT(*) AS n FROM otp_sends WHERE phone_number = ? AND sent_at > ?'),
      logSend: db.prepare('INSERT INTO otp_sends (phone_number, sent_at) VALUES (?, ?)'),
      pruneSends: db.prepare('DELETE FROM otp_sends WHERE sent_at < ?'),
      putOtp: db.prepare(
        `INSERT INTO otps (phone_number, code_hash, expires_at, attempts) VALUES (?, ?, ?, 0)
         ON CONFLICT(phone_number) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at, attempts = 0`,
      ),
      getOtp: db.prepare('SELECT code_hash, expires_at, attempts FROM otps WHERE phone_number = ?'),
      failOtp: db.prepare('UPDATE otps SET attempts = attempts + 1 WHERE phone_number = ?'),
      dropOtp: db.prepare('DELETE FROM otps WHERE phone_number = ?'),
      insertPlayer: db.prepare(
        `INSERT INTO players (phone_number, first_name, last_name, date_of_birth, gender, profile_name, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ),
      nameTaken: db.prepare('SELECT 1 FROM players WHERE lower(profile_name) = lower(?)'),
    };
    const lastOtp = new Map<string, string>(); // test mode only, for the /test/otp control

    // The number is part of the hashed text, so the same code gives different hashes for two
    // numbers. Storing and checking must both go through here, or no code would match.
    const otpHash = (phone: string, otp: string) => sha256(`${phone}:${otp}`);

    router.post('/v1/player/otp', async (req) => {
      const body = await req.json();
      const phone = mobile(body.phone_number);
      if (!s.playerByPhone.get(phone)) throw new HttpError(404, NOT_REGISTERED);
      const now = clock.now();
      // Only accepted sends are logged, so refused requests don't prolong the wait. With
      // otpPerWindow at 3, counts of 0, 1 and 2 pass and a count of 3 is refused.
      const recent = (s.sendsSince.get(phone, now - config.otpWindowMs) as { n: number }).n;
      if (recent >= config.otpPerWindow) {
        throw new HttpError(429, 'Too many OTP requests. Please try again after some time');
      }
      // randomInt excludes its upper bound, so a length of 6 draws 0 to 999999, and padStart turns
      // 42 into "000042".
      const otp = ctx.test
        ? config.testOtp
        : String(randomInt(0, 10 ** config.otpLength)).padStart(config.otpLength, '0');
      // The three writes commit together, so a code is never stored without its send being
      // counted. Pruning covers all numbers, but removes only rows too old for sendsSince to
      // count.
      db.transaction(() => {
        s.pruneSends.run(now - config.otpWindowMs);
        s.logSend.run(phone, now);
        s.putOtp.run(phone, otpHash(phone, otp), now + config.otpTtlMs);
      })();
      if (ctx.test) lastOtp.set(phone, otp);
      ctx.log(`[sandbox] OTP for ${phone}: ${otp}`);
      return { status: true, message: 'OTP sent' };
    });

    router.post('/v1/player/register', async (req) => {
      const body = await req.json();
      const first = text(body.first_name, 'Please enter a valid first name', { max: 50, pattern: NAME });
      const last = text(body.last_name, 'Please enter a valid last name', { max: 50, pattern: NAME });
      const dob = ddmmyyyy(body.date_of_birth, 'Please enter a valid date of birth');
      if (ageYears(dob, clock.now()) < 18) throw badRequest('Age should be above 18 years');
      const gender = body.gender;
      if (gender !== 'Male' && gender !== 'Female') throw badRequest('Please choose a gender');
      const phone = mobile(body.phone_number);
      const now = clock.now();
      // The number lookup, the username lookup and the insert share one transaction, so what was
      // found free is still free when the row is written. A throw inside rolls back and reaches
      // the caller.
      const id = db.transaction(() => {
        if (s.playerByPhone.get(phone))
          throw new HttpError(409, 'This mobile number is already registered. Please log in');
        const r = s.insertPlayer.run(
          phone,
          first,
          last,
          String(body.date_of_birth).trim(),
          gender,
          freshUsername(first),
          now,
        );
        return Number(r.lastInsertRowid);
      })();
      // A bonus of 0 or less skips both the credit and the notice. The amount is in paisas, so
      // 5000 reads as ₹50.
      if (config.signupBonusPaisas > 0) {
        ctx.ledger.creditBonus(id, config.signupBonusPaisas, { ref: `signup:${id}`, label: 'Sign Up Bonus' });
        ctx.notify(
          id,
          `Welcome! ₹${config.signupBonusPaisas / 100} free cash has been added to your wallet.`,
          'Welcome to Kavro Games',
        );
      }
      return { status: true, message: 'Account created' };
    });

    // "Mary-Ann" becomes "MaryAnn" plus a number from 1000 to 99999. A name with no ASCII letter
    // or digit falls back to "player". The result has at most 17 characters, and the loop draws
    // again while the name is taken in any letter case.
    function freshUsername(first: string): string {
      const stem = first.replace(/[^A-Za-z0-9]/g, '').slice(0, 12) || 'player';
      for (;;) {
        const name = `${stem}${randomInt(1000, 100000)}`;
        if (!s.nameTaken.get(name)) return name;
      }
    }

    function checkClient(body: Record<string, unknown>): void {
      const id = typeof body.client_id === 'string' ? body.client_id : '';
      const secret = typeof body.client_secret === 'string' ? body.client_secret : '';
      if (!sameText(id, config.clientId) || !sameText(secret, config.clientSecret)) {
        throw new HttpError(401, 'Invalid client credentials');
      }
    }

    router.post('/v1/oauth/token', async (req) => {
      const body = await req.json();
      checkClient(body);
      if (body.grant_type === 'refresh_token') {
        const refresh = text(body.refresh_token, 'Invalid refresh token', { max: 200 });
        const tokens = ctx.auth.refresh(refresh);
        if (!tokens) throw new HttpError(401, 'Invalid refresh token');
        return { ...tokens, token_type: 'Bearer', created_at: Math.floor(clock.now() / 1000) };
      }
      if (body.grant_type !== 'password') throw badRequest('Unsupported grant type');
      const phone = mobile(body.phone_number);
      const otp = text(body.otp, 'Invalid OTP', { max: 10 });
      const player = s.playerByPhone.get(phone) as { id: number } | undefined;
      if (!player) throw new HttpError(404, NOT_REGISTERED);
      const row = s.getOtp.get(phone) as
        { code_hash: string; expires_at: number; attempts: number } | undefined;
      if (!row) throw badRequest('Please request an OTP first');
      // A code is already dead at the exact moment of expires_at. Its row is deleted, so the next
      // try is told to request an OTP.
      if (row.expires_at <= clock.now()) {
        s.dropOtp.run(phone);
        throw badRequest('OTP expired. Please request a new OTP');
      }
      // This comes before the hash comparison, so the right code is refused too. With a limit of
      // 5, five wrong guesses answer 400 and the sixth try answers 429.
      if (row.attempts >= config.otpMaxAttempts) {
        s.dropOtp.run(phone);
        throw new HttpError(429, 'Too many wrong attempts. Please request a new OTP');
      }
      if (!sameText(otpHash(phone, otp), row.code_hash)) {
        s.failOtp.run(phone);
        throw badRequest('Invalid OTP');
      }
      // Deleting the row before issuing tokens makes the code good for one sign-in.
      s.dropOtp.run(phone);
      const tokens = ctx.auth.issue(player.id);
      return { ...tokens, token_type: 'Bearer', created_at: Math.floor(clock.now() / 1000) };
    });

    router.post('/v1/oauth/revoke', async (req) => {
      const body = await req.json();
      checkClient(body);
      const token = text(body.token, 'Token missing', { max: 200 });
      // An unknown token is not an error: the session is gone either way.
      ctx.auth.revoke(token);
      return { status: true };
    });

    if (ctx.test) {
      router.get('/test/otp', (req) => {
        const phone = mobile(req.query.get('phone_number'));
        const otp = lastOtp.get(phone);
        if (!otp) throw new HttpError(404, 'No OTP sent to this number');
        return { otp };
      });
    }
  },
};
