// Requests of sign-up, one-time passwords and the OAuth token/revoke pair: input checks and answer shapes; the
// rules live in rules.ts, the SQL in store.ts.

import type { SandboxContext, SandboxModule } from '../../context';
import type { Router } from '../../http/router';
import { HttpError, badRequest } from '../../http/errors';
import { ageYears, ddmmyyyy, mobile, text } from '../../http/validate';
import { clientAddress } from '../../http/limits';
import type { IssuedTokens } from '../../auth';
import { AccountRules } from './rules';
import { AccountStore, accountsSchema } from './store';

/**
 * The pattern has no digits, so "Asha2" fails although it starts with a letter.
 */
const NAME = /^[\p{L}][\p{L} .'-]*$/u;

export const accountsModule: SandboxModule = {
  name: 'accounts',
  schema: accountsSchema,
  routes(router: Router, ctx: SandboxContext) {
    const { clock } = ctx;
    // One AccountRules serves all requests, because it keeps the per-address counters and the last
    // test codes in memory. Building one per request would start every count from zero.
    const rules = new AccountRules(ctx, new AccountStore(ctx.db));
    // Both grants answer through this, so their shape stays the same. The clock runs in
    // milliseconds and created_at is in whole seconds: 1700000000123 becomes 1700000000.
    const tokenAnswer = (tokens: IssuedTokens) => ({
      ...tokens,
      token_type: 'Bearer',
      created_at: Math.floor(clock.now() / 1000),
    });

    router.post('/v1/player/otp', async (req) => {
      const body = await req.json();
      rules.sendOtp(mobile(body.phone_number), clientAddress(req.raw.socket));
      return { status: true, message: 'OTP sent' };
    });

    router.post('/v1/player/register', async (req) => {
      const body = await req.json();
      const firstName = text(body.first_name, 'Please enter a valid first name', { max: 50, pattern: NAME });
      const lastName = text(body.last_name, 'Please enter a valid last name', { max: 50, pattern: NAME });
      const dateOfBirth = ddmmyyyy(body.date_of_birth, 'Please enter a valid date of birth');
      // The comparison is strict, so an age of exactly 18 is accepted.
      if (ageYears(dateOfBirth, clock.now()) < 18) throw badRequest('Age should be above 18 years');
      const gender = body.gender;
      if (gender !== 'Male' && gender !== 'Female') throw badRequest('Please choose a gender');
      // mobile runs while the arguments are built, before register is entered, so a malformed
      // number doesn't use up one of the sign-ups allowed for the address. The date is stored as
      // the trimmed text that was sent, not as the parsed value.
      rules.register(
        {
          phone: mobile(body.phone_number),
          firstName,
          lastName,
          dateOfBirth: String(body.date_of_birth).trim(),
          gender,
        },
        clientAddress(req.raw.socket),
      );
      return { status: true, message: 'Account created' };
    });

    router.post('/v1/oauth/token', async (req) => {
      const body = await req.json();
      // Client credentials come first, so a caller without them can't spend OTP guesses or refresh
      // tokens.
      rules.checkClient(body.client_id, body.client_secret);
      if (body.grant_type === 'refresh_token') {
        const refresh = text(body.refresh_token, 'Invalid refresh token', { max: 200 });
        const tokens = ctx.auth.refresh(refresh);
        if (!tokens) throw new HttpError(401, 'Invalid refresh token');
        return tokenAnswer(tokens);
      }
      if (body.grant_type !== 'password') throw badRequest('Unsupported grant type');
      const phone = mobile(body.phone_number);
      const otp = text(body.otp, 'Invalid OTP', { max: 10 });
      // checkOtp runs before issue and throws on any refusal, so no session starts without a
      // verified code. By the time it returns the player's id, the code is deleted and the welcome
      // step is done.
      return tokenAnswer(ctx.auth.issue(rules.checkOtp(phone, otp, clientAddress(req.raw.socket))));
    });

    router.post('/v1/oauth/revoke', async (req) => {
      const body = await req.json();
      rules.checkClient(body.client_id, body.client_secret);
      const token = text(body.token, 'Token missing', { max: 200 });
      // An unknown token is not an error: the session is gone either way.
      ctx.auth.revoke(token);
      return { status: true };
    });

    // Outside test mode the route isn't registered at all.
    if (ctx.test) {
      router.get('/test/otp', (req) => {
        const otp = rules.lastOtpSent(mobile(req.query.get('phone_number')));
        if (!otp) throw new HttpError(404, 'No OTP sent to this number');
        return { otp };
      });
    }
  },
};
