import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CachedImage } from '@/platform/imageCache/CachedImage';
import { alignCenter } from '@/ui/theme';
import { QUESTION_PICTURE } from './QuestionTop';

/** Math only: the question once more under the options, where the thumb does not cover it. */
export function QuestionBottom({ question }: { question: string | null }): React.JSX.Element {
  return (
    <View style={styles.row} testID="game.question.bottom">
      <CachedImage uri={question ?? ''} style={styles.picture} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: alignCenter,
  picture: QUESTION_PICTURE,
});
