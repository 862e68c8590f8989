import React, { useCallback } from 'react';
import { ActivityIndicator, FlatList, Platform, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { COLOR_WHITE, FONT_NORMAL, NORMAL, centerContent, fontCreator, paddingCreator } from '@/ui/theme';
import type { BetRecord } from './betText';
import { usePullToRefresh } from './usePullToRefresh';
import { ROW_HEIGHT, UserGameRow } from './UserGameRow';

export interface GameHistoryListProps {
  games: readonly BetRecord[];
  refreshing: boolean;
  onRefresh: () => void;
  /** Draws each game as the player's own card. */
  user?: boolean;
  /** Completes "No " for an empty list. */
  type: string;
  /** Scrolls along above the cards (the history's summary). */
  header?: React.ReactElement;
  /** What a screen reader calls the list. */
  label?: string;
  testID?: string;
}

const keyOf = (bet: BetRecord, index: number) => `${String(bet.status)}-${String(bet.game_id)}-${index}`;
const layoutOf = (_: ArrayLike<BetRecord> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/**
 * The cards of a game history. It is the one scrolling view of its screen (with the summary as its header), so
 * that only the cards near the window are drawn: a player with thousands of games opens the screen at once.
 */
export function GameHistoryList({
  games,
  refreshing,
  onRefresh,
  user = false,
  type,
  header,
  label = 'Games',
  testID = 'history.list',
}: GameHistoryListProps): React.JSX.Element {
  const renderItem = useCallback(
    ({ item, index }: { item: BetRecord; index: number }) =>
      user ? (
        <UserGameRow bet={item} pending={item.status === 'pending'} testID={`history.card.${index}`} />
      ) : null,
    [user],
  );
  const pull = usePullToRefresh(onRefresh, refreshing);
  // The browser's renderer draws no refresh control, so the list shows its own mark while refreshing.
  const webMark =
    Platform.OS === 'web' && refreshing ? (
      <ActivityIndicator color={COLOR_WHITE} style={styles.mark} testID={`${testID}.refreshing`} />
    ) : null;
  return (
    <FlatList
      testID={testID}
      // a tab stop of its own, so that a keyboard can scroll the cards, which hold no control to land on
      focusable
      accessibilityLabel={label}
      data={games as BetRecord[]}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={layoutOf}
      // Small batches keep each frame's work short while a fast scroll fills in the cards around the window.
      initialNumToRender={6}
      maxToRenderPerBatch={3}
      updateCellsBatchingPeriod={16}
      windowSize={9}
      ListHeaderComponent={
        <>
          {webMark}
          {header}
        </>
      }
      ListEmptyComponent={
        <View style={styles.empty}>
          <Text style={styles.emptyText} testID={`${testID}.empty`}>{`No ${type}`}</Text>
        </View>
      }
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={COLOR_WHITE} />
      }
      contentContainerStyle={styles.content}
      {...pull}
    />
  );
}

const styles = StyleSheet.create({
  content: paddingCreator(0, 0, 20, 0),
  mark: paddingCreator(10, 0, 0, 0),
  empty: { ...centerContent, ...paddingCreator(40, 20, 40, 20) },
  emptyText: { ...fontCreator(FONT_NORMAL, NORMAL, COLOR_WHITE), textAlign: 'center' },
});
