/** The referral-link kit's parameters, kept whole; `Referrer` is the referring player's mobile number. */
export type ReferrerParams = {
  '+clicked_branch_link'?: boolean | string;
  Referrer?: string;
  [key: string]: unknown;
};

/** One report of the referral-link kit: either an error text or the referring parameters. */
export type ReferralEvent =
  { error: string; params?: undefined } | { error?: undefined; params: ReferrerParams };

export interface ReferralService {
  /** How long the kit waits for the link that opened the app, in milliseconds. */
  setTimeToLive(ms: number): void;
  /** Link events, starting with the one for this start of the app; the returned function ends it. */
  subscribe(listener: (event: ReferralEvent) => void): () => void;
  /** The referring parameters of the latest link that opened the app ({} when none did). */
  getLatestReferringParams(): Promise<ReferrerParams>;
}
