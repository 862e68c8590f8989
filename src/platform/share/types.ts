import type { View } from 'react-native';

/** What the share sheet reported: a cancelled share counts as a failure, so the caller can log it. */
export type ShareOutcome = { ok: true } | { ok: false; error: Error };

export interface ViewShareService {
  /**
   * Captures the view as a JPEG picture (quality 0.9) and offers it through the platform's share sheet with the
   * given title. The temporary picture is removed once the share completes and left in place on a failure.
   */
  shareViewAsJpeg(view: View, title: string): Promise<ShareOutcome>;
}

export const JPEG_QUALITY = 0.9;
export const JPEG_TYPE = 'image/jpeg';

export function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
