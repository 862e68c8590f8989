/*
 * Renders the day summaries as a virtualised list, pairing each with its details by date and
 * passing taps up through onOpen and onClose. It keeps no open state: a day is open when its entry
 * in detailsByDay says so.
 */
import React, { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { marginCreator } from '@/ui/theme';

import { CashbackListItem } from './CashbackListItem';
import type { CashbackDetail } from './CashbackRow';

export type CashbackDay = { earning_date?: unknown; total_cashback?: unknown };
/**
 * Keyed by the same text as earning_date, such as 2020-03-07; a day not yet asked for has no
 * entry.
 */
export type DetailsByDay = Record<string, { details?: unknown; expanded?: boolean } | undefined>;

export interface CashbackListProps {
  days: CashbackDay[];
  detailsByDay: DetailsByDay;
  onOpen: (day: string) => void;
  onClose: (day: string) => void;
  /** What scrolls above the days (the lifetime total). */
  header?: React.ReactElement;
}

export function CashbackList({ days, detailsByDay, onOpen, onClose, header }: CashbackListProps) {
  // Fixed at mount: a new Date on each render would be a changed prop and defeat the memo on
  // CashbackListItem.
  const now = useMemo(() => new Date(), []);
  const renderItem: ListRenderItem<CashbackDay> = useCallback(
    ({ item, index }) => {
      const day = String(item.earning_date ?? '');
      const entry = detailsByDay[day];
      return (
        <View style={styles.day}>
          <CashbackListItem
            day={day}
            amount={Number(item.total_cashback ?? 0) || 0}
            details={Array.isArray(entry?.details) ? (entry.details as CashbackDetail[]) : undefined}
            open={!!entry?.expanded}
            now={now}
            onOpen={onOpen}
            onClose={onClose}
            index={index}
          />
        </View>
      );
    },
    [detailsByDay, now, onOpen, onClose],
  );
  // The index in the key keeps two entries with the same date apart, and extraData makes the list
  // redraw when details change while days stays the same array.
  return (
    <FlatList
      data={days}
      renderItem={renderItem}
      keyExtractor={(item, index) => `${String(item.earning_date)}-${index}`}
      ListHeaderComponent={header}
      extraData={detailsByDay}
      initialNumToRender={12}
      windowSize={11}
      testID="wallet.cashback.list"
    />
  );
}

const styles = StyleSheet.create({
  day: marginCreator(6, 10, 0, 10),
});
