export interface ImageCache {
  /** Loads remote pictures ahead of time; resolves false when any of them failed, never rejects. */
  prefetch(urls: string | string[]): Promise<boolean>;
}
