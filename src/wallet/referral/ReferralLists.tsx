import React, { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import { ReferralListItem, REFERRAL_ROW_HEIGHT } from './ReferralListItem';
import { ReferralPitch } from './ReferralPitch';

export type ReferralEntry = { earning_date?: unknown; total_referral_earnings?: unknown };

export interface ReferralListsProps {
  entries?: ReferralEntry[];
  /** What scrolls above the list (the totals). */
  header?: React.ReactElement;
}

/** The days of referral earnings, or the programme's pitch while there are none. */
export function ReferralLists({ entries = [], header }: ReferralListsProps): React.JSX.Element {
  // One clock for the whole list, so every row's label is counted from the same day.
  const now = useMemo(() => new Date(), []);
  const count = entries.length;
  const renderItem: ListRenderItem<ReferralEntry> = useCallback(
    ({ item, index }) => (
      <ReferralListItem
        date={String(item.earning_date ?? '')}
        amount={item.total_referral_earnings as number | undefined}
        last={index === count - 1}
        now={now}
        testID={`wallet.referral.row.${index}`}
      />
    ),
    [count, now],
  );
  return (
    <FlatList
      data={entries}
      renderItem={renderItem}
      keyExtractor={(item, index) => `${String(item.earning_date)}-${index}`}
      getItemLayout={(_, index) => ({
        length: REFERRAL_ROW_HEIGHT,
        offset: REFERRAL_ROW_HEIGHT * index,
        index,
      })}
      ListHeaderComponent={header}
      ListEmptyComponent={ReferralPitch}
      initialNumToRender={15}
      testID="wallet.referral.list"
    />
  );
}
