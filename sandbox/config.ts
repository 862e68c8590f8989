// Every tunable of the sandbox lives here. Values that stand in for secrets (client credentials, merchant keys)
// are sandbox-only defaults that can be replaced through options or environment variables; nothing in the
// client depends on their values except the OAuth pair, which the client reads from its own configuration.

export interface SandboxConfig {
  /** OAuth client credentials the token and revoke requests must carry. */
  clientId: string;
  clientSecret: string;
  /** Lowest app version accepted per `os` header; older apps get "Application update required". */
  minVersion: { android: string; ios: string };
  otpLength: number;
  otpTtlMs: number;
  otpMaxAttempts: number;
  /** At most this many OTPs per number within `otpWindowMs`. */
  otpPerWindow: number;
  otpWindowMs: number;
  /** Fixed OTP used in test mode only. */
  testOtp: string;
  accessTokenTtlMs: number;
  /** Delay before TDS details read "Verified" outside test mode. */
  tdsVerifyDelayMs: number;
  /** Delay before a withdrawal reads as paid out. */
  withdrawalPayoutDelayMs: number;
  /** Free cash given to a new player at registration. */
  signupBonusPaisas: number;
  /** Deposit cashback, in percent of the deposit, and its cap. */
  depositCashbackPercent: number;
  depositCashbackCapPaisas: number;
  /** Gaming needed to mature a cashback, as a multiple of the cashback amount. */
  cashbackMatureFactor: number;
  /** Referral earning paid to the referrer, in percent of each stake the referred player plays. */
  referralPercent: number;
  jsonBodyLimit: number;
  uploadLimit: number;
  minWithdrawalRupees: number;
  maxWithdrawalRupees: number;
  maxDepositPaisas: number;
  razorpayKey: string;
  /**
   * The origin links in answers are built from ("https://play.example.com"); the listening address when null.
   * Never taken from the request's Host header, which any client can set.
   */
  publicOrigin: string | null;
  /** Open game-room sockets one address may hold at once; more are closed with 1013. */
  socketsPerAddress: number;
  /** New sockets one address may open within `socketOpenWindowMs`; more are closed with 1013. */
  socketOpensPerAddress: number;
  socketOpenWindowMs: number;
  /** Open TCP connections one address may hold (REST, page and sockets together); more are cut at once. */
  connectionsPerAddress: number;
  /** OTP sends one address may ask for within `otpWindowMs`, whatever the numbers. */
  otpSendsPerAddress: number;
  /** Wrong OTP guesses one address may make within `otpWindowMs`, whatever the numbers. */
  otpWrongGuessesPerAddress: number;
  paytm: { merchantId: string; merchantKey: string; industryType: string; website: string };

  // Account and payout safety.
  /** How long a refresh token can be traded for a new pair; each trade issues a fresh one. */
  refreshTokenTtlMs: number;
  /** Sign-ups one address may make within `otpWindowMs`. */
  registrationsPerAddress: number;
  /** Wrong OTP guesses one number may take in a (server-local) day; then its sign-in is locked until midnight. */
  otpWrongGuessesPerNumberPerDay: number;
  /** No withdrawal this long after the bank details were added or changed (`SANDBOX_BANK_COOLOFF_MS`). */
  bankCooloffMs: number;
  /** Requests one address may make to the outside-service stand-ins (`/ext/...`) within `outsideWindowMs`. */
  outsideRequestsPerAddress: number;
  outsideWindowMs: number;
  /** Largest JSON body the outside-service stand-ins read, and the largest link data they store. */
  outsideBodyLimit: number;
  linkDataLimit: number;
  /** A short link dies this long after it was made or last opened. */
  linkTtlMs: number;
  /** A support user that never wrote and was never restored is dropped after this long. */
  unusedSupportUserTtlMs: number;
  /** Print debug lines (a client gone mid-request, for instance) through `log`. */
  debugLog: boolean;
  /** The same log line at most this often per `logRepeatWindowMs`; the rest are counted and summed up. */
  logRepeatsPerWindow: number;
  logRepeatWindowMs: number;

  // Payments.
  /** Key the card checkout signs its payment notifications with (HMAC-SHA256 of the body). */
  checkoutWebhookSecret: string;
  /**
   * How long after its answer a gateway's notification (card) or callback (wallet) is sent; 0 sends it at once.
   * Tests hold them back to have the app's confirmation arrive first.
   */
  gatewayNotifyDelayMs: number;
  /** An authorised card payment or a paid wallet order nobody confirmed is credited by the sweep after this. */
  paymentSweepAfterMs: number;
  /** How often the server runs its sweep (and resends notifications that did not get through). */
  paymentSweepIntervalMs: number;
}

const DAY_MS = 24 * 3600_000;

/** A non-negative whole number of milliseconds from the environment, or the fallback. */
function envMs(name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isSafeInteger(value) || value < 0)
    throw new Error(`${name} must be a whole number of milliseconds`);
  return value;
}

const env = process.env;

export function defaultConfig(test: boolean): SandboxConfig {
  return {
    clientId: env.SANDBOX_CLIENT_ID ?? '5a0d5a0d5a0d5a0d5a0d5a0d5a0d5a0d5a0d5a0d5a0d5a0d5a0d5a0d5a0d5a0d',
    clientSecret:
      env.SANDBOX_CLIENT_SECRET ?? '5ec05ec05ec05ec05ec05ec05ec05ec05ec05ec05ec05ec05ec05ec05ec05ec0',
    minVersion: { android: env.SANDBOX_MIN_ANDROID ?? '5.6', ios: env.SANDBOX_MIN_IOS ?? '1.16' },
    otpLength: 6,
    otpTtlMs: 5 * 60_000,
    otpMaxAttempts: 5,
    otpPerWindow: test ? 1000 : 5,
    otpWindowMs: 15 * 60_000,
    testOtp: '123456',
    accessTokenTtlMs: 90 * 24 * 3600_000,
    tdsVerifyDelayMs: test ? 0 : 60_000,
    withdrawalPayoutDelayMs: test ? 0 : 120_000,
    signupBonusPaisas: 5000,
    depositCashbackPercent: 5,
    depositCashbackCapPaisas: 10_000,
    cashbackMatureFactor: 2,
    referralPercent: 1,
    jsonBodyLimit: 64 * 1024,
    uploadLimit: 2 * 1024 * 1024,
    minWithdrawalRupees: 1,
    maxWithdrawalRupees: 100_000,
    maxDepositPaisas: 10_000_000,
    razorpayKey: env.SANDBOX_RAZORPAY_KEY ?? 'rzp_sandbox_key',
    publicOrigin: env.SANDBOX_PUBLIC_ORIGIN ?? null,
    // Test mode lifts the per-address limits far up, as it does the OTP limit: tests and journeys come from one
    // address in quick succession. Tests of the limits set them.
    socketsPerAddress: test ? 1_000 : 20,
    socketOpensPerAddress: test ? 10_000 : 60,
    socketOpenWindowMs: 60_000,
    connectionsPerAddress: test ? 5_000 : 200,
    otpSendsPerAddress: test ? 1_000 : 20,
    otpWrongGuessesPerAddress: test ? 1_000 : 20,
    paytm: {
      merchantId: env.SANDBOX_PAYTM_MID ?? 'SANDBOX00000000000001',
      merchantKey: env.SANDBOX_PAYTM_KEY ?? 'SbxMerchantKey16',
      industryType: 'Retail',
      website: 'SANDBOXWAP',
    },

    refreshTokenTtlMs: 30 * DAY_MS,
    registrationsPerAddress: test ? 1_000 : 20,
    otpWrongGuessesPerNumberPerDay: test ? 1_000 : 10,
    // Journeys add bank details and withdraw straight away, so test mode starts without the cool-off; tests of
    // the cool-off set it.
    bankCooloffMs: envMs('SANDBOX_BANK_COOLOFF_MS', test ? 0 : DAY_MS),
    outsideRequestsPerAddress: test ? 100_000 : 120,
    outsideWindowMs: 60_000,
    outsideBodyLimit: 8 * 1024,
    linkDataLimit: 2 * 1024,
    linkTtlMs: 30 * DAY_MS,
    unusedSupportUserTtlMs: 7 * DAY_MS,
    debugLog: env.SANDBOX_DEBUG === '1',
    logRepeatsPerWindow: 5,
    logRepeatWindowMs: 60_000,

    checkoutWebhookSecret: env.SANDBOX_CHECKOUT_WEBHOOK_SECRET ?? 'sandbox-checkout-webhook-secret',
    gatewayNotifyDelayMs: envMs('SANDBOX_GATEWAY_NOTIFY_DELAY_MS', 0),
    paymentSweepAfterMs: envMs('SANDBOX_PAYMENT_SWEEP_MS', 2 * 60_000),
    paymentSweepIntervalMs: envMs('SANDBOX_PAYMENT_SWEEP_INTERVAL_MS', 15_000),
  };
}
