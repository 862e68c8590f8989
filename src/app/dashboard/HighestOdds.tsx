/*
 * Shows picture banners as pages of a PagingSlider and reports the address of a tapped one. The
 * raw list is first narrowed by bannerPages, and the page indexes, labels and dots all count the
 * narrowed list. Opening the address is left to the caller through onOpen.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { PressableArea } from '@/ui/components/PressableArea';
import { PAGE_MS, PagingSlider } from './PagingSlider';

export type Banner = { image_url?: string | null; goto_url?: string | null; [key: string]: unknown };

type Props = {
  banners: readonly unknown[];
  onOpen: (url: string) => void;
  /** Holds the slider on its page, e.g. while another screen covers the dashboard. */
  paused?: boolean;
};

export const BANNER_HEIGHT = 197;

/** Only banners with a picture get a page; the rest are skipped. */
export function bannerPages(banners: readonly unknown[]): Banner[] {
  // For example, [null, { image_url: '' }, { image_url: 'a.png' }] leaves one page, at index 0.
  // Only image_url is checked, so the other fields of a kept banner may hold anything.
  return banners.filter(
    (banner): banner is Banner =>
      !!banner &&
      typeof banner === 'object' &&
      typeof (banner as Banner).image_url === 'string' &&
      (banner as Banner).image_url !== '',
  );
}

export function HighestOdds({ banners, onOpen, paused = false }: Props): React.JSX.Element {
  // A new array on each render, which does not restart the paging: PagingSlider's timer depends on
  // the item count, the width and pageMs, not on the array itself.
  const pages = bannerPages(banners);
  return (
    <PagingSlider
      testID="dashboard.banners"
      items={pages}
      height={BANNER_HEIGHT}
      pageMs={paused ? 0 : PAGE_MS}
      keyOf={(banner, index) => `${index}:${String(banner.image_url)}`}
      renderPage={(banner, index) => (
        <PressableArea
          testID={`dashboard.banner.${index}`}
          accessibilityRole="link"
          accessibilityLabel={`Banner ${index + 1} of ${pages.length}`}
          onPress={() => {
            // A missing, null or empty goto_url still gets its page, but tapping it does nothing.
            if (banner.goto_url) onOpen(banner.goto_url);
          }}
          style={styles.page}
        >
          <Image source={{ uri: banner.image_url as string }} resizeMode="cover" style={styles.picture} />
        </PressableArea>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  picture: { width: '100%', height: '100%' },
});
