/*
 * Stacks the gallery's sections in one scroll view and owns the state they share, the text of the
 * last event. ControlsSection and FeedbackSection receive the state setter as onEvent, so a string
 * they report replaces the line under the title; the animation and picture sections report
 * nothing. PopupHost encloses the scroll view, so the Popup in FeedbackSection is rendered inside
 * it.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PopupHost } from '../components';
import {
  COLOR_INTRO_TITLE,
  COLOR_WHITE,
  FONT_BOLD,
  FONT_NORMAL,
  SMALL,
  XXL_LARGE,
  fontCreator,
  fullHeight,
  paddingCreator,
  setBackground,
} from '../theme';
import { AnimationsSection } from './AnimationsSection';
import { ControlsSection } from './ControlsSection';
import { FeedbackSection } from './FeedbackSection';
import { PicturesSection } from './PicturesSection';

/**
 * Development gallery: every common component in its states and every catalogue picture and animation, on the
 * app's own background. Production builds leave it out (see index.ts).
 */
export function GalleryScreen(): React.JSX.Element {
  // Only the latest report is kept, without a history: reporting the same text twice in a row
  // leaves the line unchanged.
  const [lastEvent, setLastEvent] = useState('Nothing tapped yet');
  return (
    <View style={[fullHeight, setBackground]} testID="gallery.screen">
      <PopupHost>
        <ScrollView contentContainerStyle={styles.content}>
          <Text accessibilityRole="header" style={styles.title}>
            Component gallery
          </Text>
          <Text testID="gallery.lastEvent" accessibilityLiveRegion="polite" style={styles.event}>
            {lastEvent}
          </Text>
          <ControlsSection onEvent={setLastEvent} />
          <FeedbackSection onEvent={setLastEvent} />
          <AnimationsSection />
          <PicturesSection />
        </ScrollView>
      </PopupHost>
    </View>
  );
}

const styles = StyleSheet.create({
  content: paddingCreator(16, 0, 40, 0),
  title: { ...fontCreator(FONT_BOLD, XXL_LARGE, COLOR_WHITE), ...paddingCreator(0, 16, 4, 16) },
  event: { ...fontCreator(FONT_NORMAL, SMALL, COLOR_INTRO_TITLE), ...paddingCreator(0, 16, 8, 16) },
});
