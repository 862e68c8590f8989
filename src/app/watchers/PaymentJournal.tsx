import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { forgetUnansweredPayments, resendPayments, type JournalFlow } from '@/api';
import { PAYMENT_RESPONSE_EVENT, walletPayment } from '@/platform/walletPayment';
import { ADD_MONEY_FAILED, failureAction } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/types';
import { onWalletPaymentAnswer } from '@/wallet/addMoney/pay';

/**
 * Keeps the payment journal moving for as long as the app runs: at start it sends every payment the gateway
 * answered but the server never confirmed (a reload or a closed tab cut it off), again whenever a player signs in,
 * and it takes every wallet-payment answer whichever screen is open, so that none is lost with its screen.
 */
export function PaymentJournal(): null {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const token = useAppSelector((s) => s.auth.token) ?? '';
  const phoneNumber = useAppSelector((s) => s.user.user.phone_number) ?? '';
  const started = useRef(false);

  useEffect(() => {
    const run = (flow: JournalFlow) => dispatch(flow as never) as unknown as Promise<void>;
    void (async () => {
      if (!started.current) {
        started.current = true;
        await run(forgetUnansweredPayments());
      }
      await run(resendPayments(token, phoneNumber));
    })();
  }, [dispatch, token, phoneNumber]);

  useEffect(() => {
    const run = (flow: JournalFlow) => dispatch(flow as never) as unknown as Promise<void>;
    walletPayment.addListener(PAYMENT_RESPONSE_EVENT, ({ response }) => {
      void onWalletPaymentAnswer(response, run, store.getState, (message) =>
        dispatch(failureAction(ADD_MONEY_FAILED, message)),
      );
    });
    return () => walletPayment.removeListeners(PAYMENT_RESPONSE_EVENT);
  }, [dispatch, store]);

  return null;
}
