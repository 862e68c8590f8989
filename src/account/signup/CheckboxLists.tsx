import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Checkbox } from '@/ui/components';
import { CatalogueImage } from '@/ui/components/CatalogueImage';
import { PressableArea } from '@/ui/components/PressableArea';
import {
  COLOR_PLACEHOLDER,
  COLOR_WHITE,
  FONT_NORMAL,
  NORMAL,
  borderCreator,
  centerContent,
  createSquare,
  flexCreator,
  fontCreator,
  marginCreator,
} from '@/ui/theme';

export type Confirmations = { above18: boolean; notFrom: boolean; termsCondition: boolean };

export const ABOVE_18_TEXT = 'I confirm that I am above 18 years old.';
export const NOT_FROM_TEXT =
  'I confirm that I am not from the states of Gujarat, Assam, Odisha, Sikkim or Telangana.';

type Props = Confirmations & { onToggle: (box: keyof Confirmations) => void; onOpenTerms: () => void };

export function CheckboxLists({
  above18,
  notFrom,
  termsCondition,
  onToggle,
  onOpenTerms,
}: Props): React.JSX.Element {
  return (
    <View>
      <View style={styles.line}>
        <Checkbox
          testID="signup.above18"
          text={ABOVE_18_TEXT}
          value={above18}
          onValueChange={() => onToggle('above18')}
        />
      </View>
      <View style={styles.line}>
        <Checkbox
          testID="signup.notFrom"
          text={NOT_FROM_TEXT}
          value={notFrom}
          onValueChange={() => onToggle('notFrom')}
        />
      </View>
      {/* The box ticks; the words beside it are the terms page's link. */}
      <View style={[styles.line, styles.row]}>
        <PressableArea
          testID="signup.terms"
          accessibilityRole="checkbox"
          accessibilityLabel="I agree to the Terms and Conditions"
          accessibilityState={{ checked: termsCondition }}
          onPress={() => onToggle('termsCondition')}
          // The drawn box is small; the finger's target around it is not, and ends where the words begin.
          style={styles.target}
        >
          <View style={styles.box}>
            {termsCondition ? (
              <CatalogueImage image="Check" style={styles.check} testID="signup.terms.check" />
            ) : null}
          </View>
        </PressableArea>
        <PressableArea
          testID="signup.termsLink"
          // named by its own words, so a voice command that says what the player sees finds it
          accessibilityRole="link"
          accessibilityLabel="I agree to the Terms and Conditions"
          onPress={onOpenTerms}
          style={styles.link}
        >
          <Text style={styles.label}>
            I agree to the<Text style={styles.underlined}> Terms and Conditions</Text>
          </Text>
        </PressableArea>
      </View>
    </View>
  );
}

const BOX = 18;
const GAP = 10;
/** The least height of a target a finger can hit on its own. */
const TARGET = 44;

const styles = StyleSheet.create({
  line: marginCreator(8, 0, 8, 0),
  row: flexCreator('row', 'flex-start', 'center'),
  // As wide as the box and the gap after it, as the other lines' boxes are, so the words line up with theirs.
  target: { width: BOX + GAP, minHeight: TARGET, justifyContent: 'center' },
  box: { ...createSquare(BOX), ...borderCreator('all', 1, COLOR_PLACEHOLDER), ...centerContent },
  check: createSquare(12),
  link: { flexShrink: 1, minHeight: TARGET, justifyContent: 'center' },
  label: fontCreator(FONT_NORMAL, NORMAL, COLOR_PLACEHOLDER),
  underlined: { color: COLOR_WHITE, textDecorationLine: 'underline' },
});
