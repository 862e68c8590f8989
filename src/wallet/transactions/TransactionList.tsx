/*
 * Draws the transaction history as a lazily rendered list, or a line of text when there is nothing
 * to show. Rows have a fixed height, which lets the list work out positions without measuring.
 */
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { COLOR_PLACEHOLDER, FONT_NORMAL, NORMAL, fontCreator, fullHeightAndCenter } from '@/ui/theme';

import { TRANSACTION_ROW_HEIGHT, TransactionListItem, type Transaction } from './TransactionListItem';

export interface TransactionListProps {
  transactions?: Transaction[];
}

/**
 * Row 10 starts at 10 × 72 = 720. This holds only while the rows really have that height.
 */
const layout = (_: ArrayLike<Transaction> | null | undefined, index: number) => ({
  length: TRANSACTION_ROW_HEIGHT,
  offset: TRANSACTION_ROW_HEIGHT * index,
  index,
});

/** Every transaction, drawn a screenful at a time, so a long history opens at once. */
export function TransactionList({ transactions = [] }: TransactionListProps): React.JSX.Element {
  const count = transactions.length;
  // Depends on the count because the last row is styled differently. The hook stands before the
  // early return so that hooks run in the same order on empty and filled renders.
  const renderItem: ListRenderItem<Transaction> = useCallback(
    ({ item, index }) => (
      <TransactionListItem
        transaction={item}
        last={index === count - 1}
        testID={`wallet.transactions.row.${index}`}
      />
    ),
    [count],
  );
  if (count === 0) {
    return (
      <View style={styles.empty} testID="wallet.transactions.empty">
        <Text style={styles.emptyText}>No transaction history!</Text>
      </View>
    );
  }
  // Keys are positions, so identical transactions still get distinct keys.
  return (
    <FlatList
      data={transactions}
      renderItem={renderItem}
      keyExtractor={(_, index) => String(index)}
      getItemLayout={layout}
      // Small batches often: each commit stays well inside a frame while a fling uncovers rows.
      initialNumToRender={14}
      maxToRenderPerBatch={8}
      updateCellsBatchingPeriod={16}
      windowSize={11}
      testID="wallet.transactions.list"
    />
  );
}

const styles = StyleSheet.create({
  empty: fullHeightAndCenter,
  emptyText: { ...fontCreator(FONT_NORMAL, NORMAL, COLOR_PLACEHOLDER), textAlign: 'center' },
});
