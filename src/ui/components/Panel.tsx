/*
 * Draws a heading row with a title and an amount, and its children beneath while expanded. The
 * parent owns the expanded flag: a tap calls onPress when closed or onToggle when open, and the
 * view changes once new props arrive. Removing an expanded panel also calls onToggle, from a
 * deferred cleanup that reads the last props and the mounted flag through refs.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import {
  COLOR_BLACK,
  COLOR_WHITE,
  FONT_NORMAL,
  NORMAL,
  createRGBAColor,
  createSquare,
  flexCreator,
  fontCreator,
  justifyBetween,
  marginCreator,
  paddingCreator,
} from '../theme';
import { CatalogueImage } from './CatalogueImage';
import { PressableArea } from './PressableArea';

export type PanelKey = string | Date;

export interface PanelProps {
  title: string;
  /** In paisas. */
  amount: number;
  expanded: boolean;
  date: PanelKey;
  onPress: (date: PanelKey) => void;
  onToggle: (date: PanelKey) => void;
  headingContainer?: StyleProp<ViewStyle>;
  amountStyle?: StyleProp<TextStyle>;
  /**
   * Not rendered while collapsed, so state held inside them is lost when the panel closes.
   */
  children?: React.ReactNode;
  testID?: string;
}

/** "₹ " and the rupees with two decimals, deliberately without digit grouping. */
export function panelAmountText(paisas: number): string {
  // The sign follows the symbol: -150 reads "₹ -1.50".
  return `₹ ${(paisas / 100).toFixed(2)}`;
}

export function Panel({
  title,
  amount,
  expanded,
  date,
  onPress,
  onToggle,
  headingContainer,
  amountStyle,
  children,
  testID = 'panel',
}: PanelProps): React.JSX.Element {
  // The removal effect below has an empty dependency list, so its closure would keep the first
  // render's props. This ref is refreshed after each committed render, so the cleanup sees the
  // current flag, date and callback.
  const latest = useRef({ expanded, date, onToggle });
  const mounted = useRef(false);
  useEffect(() => {
    latest.current = { expanded, date, onToggle };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Deferred so that a development double mount (effects run, cleaned up, run again) is not taken for a
      // removal; a real removal leaves mounted false and reports once.
      queueMicrotask(() => {
        // A panel collapsed before its removal has expanded false here and stays silent.
        const last = latest.current;
        if (!mounted.current && last.expanded) last.onToggle(last.date);
      });
    };
  }, []);

  return (
    <View testID={testID}>
      <PressableArea
        testID={`${testID}.heading`}
        accessibilityRole="button"
        accessibilityLabel={`${title}, ${panelAmountText(amount)}`}
        accessibilityState={{ expanded }}
        onPress={() => (expanded ? onToggle(date) : onPress(date))}
        style={[styles.heading, headingContainer]}
      >
        <Text style={styles.text}>{title}</Text>
        <View style={styles.amountRow}>
          <Text testID={`${testID}.amount`} style={[styles.text, amountStyle]}>
            {panelAmountText(amount)}
          </Text>
          <CatalogueImage
            image="RightArrowYellow"
            style={[styles.arrow, expanded ? styles.arrowUp : styles.arrowDown]}
          />
        </View>
      </PressableArea>
      {expanded ? children : null}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    ...flexCreator('row', '', 'center'),
    ...justifyBetween,
    ...paddingCreator(12, 15, 12, 15),
    backgroundColor: createRGBAColor(COLOR_BLACK, 0.3),
  },
  amountRow: flexCreator('row', 'flex-end', 'center'),
  text: fontCreator(FONT_NORMAL, NORMAL, COLOR_WHITE),
  arrow: { ...createSquare(14), ...marginCreator(0, 0, 0, 10) },
  arrowDown: { transform: [{ rotate: '90deg' }] },
  arrowUp: { transform: [{ rotate: '-90deg' }] },
});
