/*
 * Shows the referral earnings screen and handles its three ways out: web pages, the invitation and
 * going back. Opening it dispatches one fetch; the entries, total and player count are then read
 * back from the user slice and passed down to the list and its header. An invitation runs outside
 * the store, and only a link that could not be shared is kept, in local state. At most one overlay
 * is drawn over the list at a time.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetchReferralDetails, REFERRAL_PAGE_URL, resetUserError, TERMS_PAGE_URL } from '@/api';
import { useScreenHeader } from '@/app/navigation/header';
import type { ScreenProps } from '@/app/navigation/types';
import { log } from '@/lib/log';
import { linking } from '@/platform/linking';
import { useClickSound } from '@/sound/useClickSound';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { ErrorSuccessModal, LoadingModel } from '@/ui/components';
import { fullHeight, setBackground } from '@/ui/theme';

import { NO_HEADER } from '../screenHeader';
import { WalletHeader } from '../WalletHeader';
import { invitePlayers } from './invite';
import { LinkDialog } from './LinkDialog';
import { ReferralBottom } from './ReferralBottom';
import { ReferralLists, type ReferralEntry } from './ReferralLists';
import { ReferralTop } from './ReferralTop';
import { referredPlayers } from './referredPlayers';

const TITLE = { logoWithText: 'REFERRALS' } as const;

/**
 * A failure is logged and goes no further, so the press handlers can drop the promise with void.
 */
async function openPage(url: string): Promise<void> {
  const result = await linking.openOutsidePage(url);
  if (!result.ok) log.warn('Could not open a web page', result.error);
}

/** Earnings from referred players, day by day, and the way to invite more. */
export function ReferralContainer({ navigation }: ScreenProps<'ReferralScreen'>): React.JSX.Element {
  const dispatch = useAppDispatch();
  const token = useAppSelector((s) => s.auth.token) ?? '';
  const user = useAppSelector((s) => s.user.user);
  const { fetching, error } = useAppSelector((s) => s.user);
  const click = useClickSound();
  const [unsharedUrl, setUnsharedUrl] = useState<string | null>(null);
  useScreenHeader(navigation, NO_HEADER);

  // Runs once per mounting with the token of the first render; a token that changes later does not
  // fetch again.
  useEffect(() => {
    void dispatch(fetchReferralDetails(token));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Anything but an array counts as no entries, and the list then shows its pitch.
  const entries = Array.isArray(user.referral_earnings) ? (user.referral_earnings as ReferralEntry[]) : [];
  // A null result, which a failed invitation gives, opens nothing.
  const invite = async () => {
    const result = await invitePlayers(String(user.phone_number ?? ''));
    if (result && 'unsharedUrl' in result) setUnsharedUrl(result.unsharedUrl);
  };
  // The modal has no flag of its own: it is drawn while the slice holds an error, so it is closed
  // through the store.
  const close = () => {
    click();
    dispatch(resetUserError());
  };

  // The overlays rank loading, then error, then link, so a link set meanwhile waits in state until
  // the first two are gone. A total that is not numeric, such as 'abc', turns into NaN and then 0.
  return (
    <View style={styles.screen} testID="wallet.referral.screen">
      <WalletHeader
        title={TITLE}
        onBack={() => navigation.goBack()}
        right={{ text: 'How it works', onPress: () => void openPage(REFERRAL_PAGE_URL) }}
        testID="wallet.referral.header"
      />
      <ReferralLists
        entries={entries}
        header={
          <ReferralTop
            amount={Number(user.total_referral_earnings ?? 0) || 0}
            players={referredPlayers(user)}
            onPress={() => void openPage(REFERRAL_PAGE_URL)}
          />
        }
      />
      <ReferralBottom onTerms={() => void openPage(TERMS_PAGE_URL)} onInvite={() => void invite()} />
      {fetching ? (
        <LoadingModel text="Fetching referral details" />
      ) : error ? (
        <ErrorSuccessModal
          isVisible
          type="error"
          message={error}
          onPress={close}
          onCrossPress={close}
          testID="wallet.referral.modal"
        />
      ) : unsharedUrl ? (
        <LinkDialog url={unsharedUrl} onClose={() => setUnsharedUrl(null)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...fullHeight, ...setBackground },
});
