import { useEffect, useRef } from 'react';

import { addMoneyUsingPaytm } from '@/api';
import { log } from '@/lib/log';
import { PAYMENT_RESPONSE_EVENT, walletPayment } from '@/platform/walletPayment';
import { useAppDispatch } from '@/store/hooks';

import { MESSAGES } from '../validation';
import { parsePaymentAnswer } from './gateways';

/**
 * Forwards each wallet-payment answer to the server for verification while the screen is open. An answer that is
 * not a JSON record is not sent anywhere: the player is told, and the order stays unpaid on the server's side.
 */
export function usePaymentAnswers(token: string, setError: (message: string) => void): void {
  const dispatch = useAppDispatch();
  const latest = useRef({ token, setError });
  latest.current = { token, setError };
  useEffect(() => {
    walletPayment.addListener(PAYMENT_RESPONSE_EVENT, ({ response }) => {
      const record = parsePaymentAnswer(response);
      if (!record) {
        log.warn('Wallet payment answer is not a JSON record');
        latest.current.setError(MESSAGES.paymentAnswer);
        return;
      }
      void dispatch(addMoneyUsingPaytm(latest.current.token, record));
    });
    return () => walletPayment.removeListeners(PAYMENT_RESPONSE_EVENT);
  }, [dispatch]);
}
