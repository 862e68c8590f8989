/*
 * Shows two tabs of equal width and reports a press on either through onChoose. It remembers
 * nothing: the parent passes one active flag per tab and has to change the flags for a press to
 * become visible. Each half takes its title, icon and colours from kindLook, so the wording and
 * look of a kind come from a single place.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { PressableArea } from '@/ui/components/PressableArea';

import { LinearGradient } from '@/platform/gradient';
import { getImage, type ImageName } from '@/ui/images';
import {
  COLOR_DISABLED_BG,
  COLOR_PLACEHOLDER,
  COLOR_WHITE,
  FONT_BOLD,
  LARGE,
  flexCreator,
  fontCreator,
  marginCreator,
} from '@/ui/theme';
import { GRADIENT_LEFT_TO_RIGHT, kindLook, type Kind } from '../confirm/kind';

export interface FastPairTopProps {
  onChoose: (kind: Kind) => void;
  type: string | null;
  /**
   * The two flags are independent, so both halves can be in colour at once; skipKind reads that
   * same state as no kind chosen yet.
   */
  mathActive: boolean;
  discardActive: boolean;
}

interface HalfProps {
  kind: Kind;
  active: boolean;
  /**
   * Replaces the kind's own icon while the half is inactive; the title stays the same and only
   * changes colour.
   */
  disabledIcon: ImageName;
  onChoose: (kind: Kind) => void;
}

/**
 * An inactive half still answers presses, since that is how the player switches to it. A press on
 * the active half is reported too, so onChoose must accept the kind already on show.
 */
function Half({ kind, active, disabledIcon, onChoose }: HalfProps) {
  const look = kindLook(kind);
  // Built once and placed in either wrapper below, so the gradient and the grey version cannot
  // drift apart. Only an inactive Discard icon is faded as well; the Math one relies on its
  // disabled picture alone.
  const content = (
    <>
      <Image
        source={getImage(active ? look.icon : disabledIcon)}
        style={[styles.icon, !active && kind === 'Discard' ? styles.faint : null]}
        resizeMode="contain"
        accessible={false}
      />
      <Text style={active ? styles.title : styles.titleDim}>{look.title}</Text>
    </>
  );
  return (
    <PressableArea
      onPress={() => onChoose(kind)}
      style={styles.half}
      testID={`fastPair.kind.${kind}`}
      accessibilityRole="tab"
      accessibilityLabel={look.title}
      // The web renderer reads the aria form only; the native screen readers read both.
      aria-selected={active}
      accessibilityState={{ selected: active }}
    >
      {active ? (
        <LinearGradient colors={look.colors} {...GRADIENT_LEFT_TO_RIGHT} style={styles.fill}>
          {content}
        </LinearGradient>
      ) : (
        <View style={[styles.fill, styles.disabled]}>{content}</View>
      )}
    </PressableArea>
  );
}

/** The two kinds side by side; the chosen one in colour, the other greyed. */
export function FastPairTop({ onChoose, mathActive, discardActive }: FastPairTopProps): React.JSX.Element {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      <Half kind="Math" active={mathActive} disabledIcon="MathDisabledIcon" onChoose={onChoose} />
      <Half kind="Discard" active={discardActive} disabledIcon="DiscardDisabledIcon" onChoose={onChoose} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { ...flexCreator('row', 'space-between', 'center'), ...marginCreator(5, 0, 10) },
  half: { flex: 1 },
  fill: { ...flexCreator('row', 'center', 'center'), height: 64 },
  disabled: { backgroundColor: COLOR_DISABLED_BG },
  icon: { width: 34, height: 40, ...marginCreator(0, 8) },
  faint: { opacity: 0.2 },
  title: fontCreator(FONT_BOLD, LARGE, COLOR_WHITE),
  // dimmed, yet readable: the other kind is one tap away, not switched off (4.6:1 on the disabled grey)
  titleDim: fontCreator(FONT_BOLD, LARGE, COLOR_PLACEHOLDER),
});
