/*
 * Draws notification records whose shape is not known in advance. The incoming array is first
 * narrowed to its object entries, and that result alone decides between the centred empty note and
 * the scrolling list. Each row then passes its title, message and time through one text guard, so
 * a field of an unexpected type shows as blank instead of reaching React as a child.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  COLOR_WHITE,
  EXTRA_SMALL,
  FONT_LIGHT,
  FONT_NORMAL,
  NORMAL,
  createRGBAColor,
  fontCreator,
  fullHeight,
  fullHeightAndCenter,
  marginCreator,
  paddingCreator,
} from '@/ui/theme';

type Item = { title?: unknown; message?: unknown; created_at?: unknown };

/**
 * A number is turned into its digits with no date formatting, so a `created_at` of 1700000000
 * shows as "1700000000". Objects, booleans, null and missing fields become an empty string; a
 * plain object inside Text would make React throw.
 */
const asText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The player's notifications in the order received, each exactly as sent; a note when there are none. */
export function NotificationList({
  notifications,
}: {
  notifications: readonly unknown[];
}): React.JSX.Element {
  // `typeof null` is 'object', so null needs its own test before any field is read. [null, 'hi', {
  // title: 'A' }] leaves one row, and its index is 0 because rows are numbered after the filter.
  const items = notifications.filter((item): item is Item => item !== null && typeof item === 'object');
  if (items.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText} testID="notifications.empty">
          0 notification found!
        </Text>
      </View>
    );
  }
  return (
    <ScrollView
      style={styles.list}
      // a tab stop of its own, so that a keyboard can scroll a list that holds no control to land on
      focusable
      accessibilityLabel="Notifications"
      testID="notifications.list"
    >
      {items.map((item, index) => (
        <View key={index} style={styles.item} testID={`notifications.item.${index}`}>
          <Text style={styles.title} testID={`notifications.item.${index}.title`}>
            {asText(item.title)}
          </Text>
          <Text style={styles.message} testID={`notifications.item.${index}.message`}>
            {asText(item.message)}
          </Text>
          <Text style={styles.time} testID={`notifications.item.${index}.createdAt`}>
            {asText(item.created_at)}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: fullHeight,
  empty: fullHeightAndCenter,
  emptyText: fontCreator(FONT_NORMAL, NORMAL, COLOR_WHITE),
  item: {
    ...paddingCreator(20, 20, 20, 20),
    borderBottomWidth: 1,
    borderBottomColor: createRGBAColor(COLOR_WHITE, 0.3),
  },
  title: { ...fontCreator(FONT_NORMAL, NORMAL, COLOR_WHITE), ...marginCreator(0, 0, 5, 0) },
  message: {
    ...fontCreator(FONT_LIGHT, NORMAL, createRGBAColor(COLOR_WHITE, 0.7)),
    ...marginCreator(0, 0, 10, 0),
  },
  time: fontCreator(FONT_LIGHT, EXTRA_SMALL, createRGBAColor(COLOR_WHITE, 0.6)),
});
