import React from 'react';
import { StyleSheet } from 'react-native';

import { log } from '@/lib/log';
import { MONKEY_GAME_PAGE_URL } from '@/api/settings';
import { openOutsidePage } from '@/platform/linking';
import { ImageLink } from '@/ui/components';
import { getImage } from '@/ui/images';
import { createSquare, paddingCreator } from '@/ui/theme';

export async function openMonkeyGamePage(): Promise<void> {
  const outcome = await openOutsidePage(MONKEY_GAME_PAGE_URL);
  if (!outcome.ok) log.warn('An error occurred', outcome.error);
}

/** The grey help mark that explains monkey games on the web site. */
export function MonkeyHelp(): React.JSX.Element {
  return (
    <ImageLink
      source={getImage('HelpGray')}
      onPress={() => void openMonkeyGamePage()}
      imageStyle={styles.icon}
      containerStyle={styles.target}
      testID="confirm.monkeyHelp"
      accessibilityLabel="What is a monkey game?"
    />
  );
}

const styles = StyleSheet.create({
  icon: createSquare(18),
  // the mark is small; the tap target around it is not
  target: paddingCreator(8, 8, 8, 8),
});
