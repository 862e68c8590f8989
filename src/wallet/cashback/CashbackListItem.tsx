import React, { memo, useEffect, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Panel } from '@/ui/components';
import { COLOR_PLACEHOLDER, FONT_NORMAL, SMALL, fontCreator, paddingCreator } from '@/ui/theme';

import { cashbackDayLabel } from '../dayLabels';
import { CashbackRow, type CashbackDetail } from './CashbackRow';

export interface CashbackListItemProps {
  day: string;
  /** Paisas earned that day. */
  amount: number;
  details: CashbackDetail[] | undefined;
  open: boolean;
  now: Date;
  onOpen: (day: string) => void;
  onClose: (day: string) => void;
  index: number;
}

/** One day of cashback: its total, opening onto that day's single cashbacks. */
export const CashbackListItem = memo(function CashbackListItem({
  day,
  amount,
  details,
  open,
  now,
  onOpen,
  onClose,
  index,
}: CashbackListItemProps): React.JSX.Element {
  const testID = `wallet.cashback.day.${index}`;
  // The list drops rows scrolled far away; a day dropped that way stays open (the screen closes every open day
  // when it goes), so only a tap on the heading closes it here.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const rows = details ?? [];
  return (
    <Panel
      title={cashbackDayLabel(day, now)}
      amount={amount}
      expanded={open}
      date={day}
      onPress={() => onOpen(day)}
      onToggle={() => {
        if (shown.current) onClose(day);
      }}
      testID={testID}
    >
      {rows.length === 0 ? (
        <Text style={styles.none}>Details not found!</Text>
      ) : (
        rows.map((detail, i) => (
          <CashbackRow key={i} detail={detail} last={i === rows.length - 1} testID={`${testID}.row.${i}`} />
        ))
      )}
    </Panel>
  );
});

const styles = StyleSheet.create({
  none: { ...fontCreator(FONT_NORMAL, SMALL, COLOR_PLACEHOLDER), ...paddingCreator(10, 15, 10, 15) },
});
