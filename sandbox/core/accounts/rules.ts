// Sign-up, one-time passwords and the OAuth pair: who may have a code, how many guesses it takes, who gets a session.

import { randomInt } from 'node:crypto';
import type { SandboxContext } from '../../context';
import { HttpError, badRequest } from '../../http/errors';
import { sameText, sha256 } from '../../auth';
import { RateLimiter } from '../../http/limits';
import { dayKey } from '../../clock';
import type { AccountStore } from './store';

export const NOT_REGISTERED = 'This mobile number is not registered. Please sign up';
export const NUMBER_LOCKED_TODAY =
  'Too many wrong OTPs for this number today. For your safety, sign-in is locked until tomorrow';

export interface Registration {
  phone: string;
  firstName: string;
  lastName: string;
  dateOfBirth: string;
  gender: 'Male' | 'Female';
}

export class AccountRules {
  /** Test mode only, for the /test/otp control. */
  private readonly lastOtp = new Map<string, string>();
  /** Per client address, whatever the numbers: the per-number limits alone let one client walk many numbers. */
  private readonly sendsByAddress: RateLimiter;
  private readonly wrongGuessesByAddress: RateLimiter;
  private readonly registrationsByAddress: RateLimiter;

  constructor(
    private readonly ctx: SandboxContext,
    private readonly store: AccountStore,
  ) {
    const { config, clock } = ctx;
    const now = () => clock.now();
    this.sendsByAddress = new RateLimiter(config.otpSendsPerAddress, config.otpWindowMs, now);
    this.wrongGuessesByAddress = new RateLimiter(config.otpWrongGuessesPerAddress, config.otpWindowMs, now);
    this.registrationsByAddress = new RateLimiter(config.registrationsPerAddress, config.otpWindowMs, now);
  }

  /** A number that took too many wrong codes today signs in again tomorrow (server-local day). */
  private refuseLockedNumber(phone: string): void {
    const { config, clock } = this.ctx;
    if (this.store.wrongGuessesOn(phone, dayKey(clock.now())) >= config.otpWrongGuessesPerNumberPerDay) {
      throw new HttpError(429, NUMBER_LOCKED_TODAY);
    }
  }

  private otpHash(phone: string, otp: string): string {
    return sha256(`${phone}:${otp}`);
  }

  sendOtp(phone: string, address: string): void {
    const { config, clock } = this.ctx;
    if (this.store.playerIdByPhone(phone) === null) throw new HttpError(404, NOT_REGISTERED);
    this.refuseLockedNumber(phone);
    const now = clock.now();
    if (this.store.sendsSince(phone, now - config.otpWindowMs) >= config.otpPerWindow) {
      throw new HttpError(429, 'Too many OTP requests. Please try again after some time');
    }
    if (!this.sendsByAddress.take(address)) {
      throw new HttpError(429, 'Too many OTP requests from this network. Please try again after some time');
    }
    const otp = this.ctx.test
      ? config.testOtp
      : String(randomInt(0, 10 ** config.otpLength)).padStart(config.otpLength, '0');
    this.store.saveOtp(phone, this.otpHash(phone, otp), now, now + config.otpTtlMs, now - config.otpWindowMs);
    if (this.ctx.test) this.lastOtp.set(phone, otp);
    this.ctx.log(`[sandbox] OTP for ${phone}: ${otp}`);
  }

  lastOtpSent(phone: string): string | null {
    return this.lastOtp.get(phone) ?? null;
  }

  /** `address` is the requester's network address, which the OTP sent with the sign-up counts against. */
  register(registration: Registration, address: string): number {
    if (!this.registrationsByAddress.take(address)) {
      throw new HttpError(429, 'Too many sign-ups from this network. Please try again after some time');
    }
    const id = this.store.insertPlayer({
      ...registration,
      profileName: this.freshUsername(registration.firstName),
      createdAt: this.ctx.clock.now(),
    });
    if (id === null) throw new HttpError(409, 'This mobile number is already registered. Please log in');
    // The app goes from "Account created" straight to the OTP screen without asking for a code, so the sign-up
    // itself sends the first one. The account stands even when a limit holds that code back: "Resend OTP?" asks
    // again once the limit allows.
    try {
      this.sendOtp(registration.phone, address);
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      this.ctx.log(`[sandbox] no OTP with the sign-up of ${registration.phone}: ${error.message}`);
    }
    return id;
  }

  private freshUsername(first: string): string {
    const stem = first.replace(/[^A-Za-z0-9]/g, '').slice(0, 12) || 'player';
    for (;;) {
      const name = `${stem}${randomInt(1000, 100000)}`;
      if (!this.store.nameTaken(name)) return name;
    }
  }

  checkClient(clientId: unknown, clientSecret: unknown): void {
    const { config } = this.ctx;
    const id = typeof clientId === 'string' ? clientId : '';
    const secret = typeof clientSecret === 'string' ? clientSecret : '';
    if (!sameText(id, config.clientId) || !sameText(secret, config.clientSecret)) {
      throw new HttpError(401, 'Invalid client credentials');
    }
  }

  /**
   * A code is good once; it dies when it expires or after too many wrong guesses, and a number that took too many
   * wrong ones today is locked until tomorrow, right code or not. Returns the player's id.
   */
  checkOtp(phone: string, otp: string, address: string): number {
    const { config, clock } = this.ctx;
    if (this.wrongGuessesByAddress.full(address)) {
      throw new HttpError(429, 'Too many wrong OTPs from this network. Please try again after some time');
    }
    const playerId = this.store.playerIdByPhone(phone);
    if (playerId === null) throw new HttpError(404, NOT_REGISTERED);
    this.refuseLockedNumber(phone);
    const stored = this.store.otp(phone);
    if (!stored) throw badRequest('Please request an OTP first');
    if (stored.expires_at <= clock.now()) {
      this.store.dropOtp(phone);
      throw badRequest('OTP expired. Please request a new OTP');
    }
    if (stored.attempts >= config.otpMaxAttempts) {
      this.store.dropOtp(phone);
      throw new HttpError(429, 'Too many wrong attempts. Please request a new OTP');
    }
    if (!sameText(this.otpHash(phone, otp), stored.code_hash)) {
      this.store.countWrongOtp(phone, dayKey(clock.now()));
      this.wrongGuessesByAddress.count(address);
      throw badRequest('Invalid OTP');
    }
    this.store.dropOtp(phone);
    this.welcome(playerId);
    return playerId;
  }

  /**
   * The sign-up bonus waits for the number to be proved, so that unverified sign-ups cost the house nothing; it
   * is paid with the first OTP that verifies, once (the ledger's ref keeps a repeat harmless too).
   */
  private welcome(playerId: number): void {
    const { config, ledger, clock } = this.ctx;
    this.store.db.transaction(() => {
      if (!this.store.markVerified(playerId, clock.now()) || config.signupBonusPaisas <= 0) return;
      ledger.creditBonus(playerId, config.signupBonusPaisas, {
        ref: `signup:${playerId}`,
        label: 'Sign Up Bonus',
      });
      this.ctx.notify(
        playerId,
        `Welcome! ₹${config.signupBonusPaisas / 100} free cash has been added to your wallet.`,
        'Welcome to Kavro Games',
      );
    })();
  }
}
