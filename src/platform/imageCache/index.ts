import { Image } from 'expo-image';

import { log } from '@/lib/log';
import type { ImageCache } from './types';

export type { ImageCache } from './types';

// expo-image serves phones and the web alike; its cache is the one the game's <Image> views read from.
export const imageCache = {
  async prefetch(urls) {
    const list = (Array.isArray(urls) ? urls : [urls]).filter((u) => typeof u === 'string' && u !== '');
    if (list.length === 0) return true;
    try {
      return await Image.prefetch(list);
    } catch (error) {
      log.info('picture prefetch failed', error);
      return false;
    }
  },
} satisfies ImageCache;
