import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { palette } from '@/core/config/palette';
import { serviceBaseUrlProvider } from '@/core/config/service-base-url-provider';
import { useProvider } from '@/core/di/container-context';
import { isRequestFailure, serviceMessage } from '@/core/network/request-failure';
import { useNotices } from '@/core/ui/notices';
import { usePageOpener, type PageHostApi } from '@/core/ui/page-host';
import { useMountedRef } from '@/core/ui/use-mounted-ref';

import { residentDuesApiProvider } from '../../data/resident-dues-api';
import { openPaymentPage } from '../payment/payment-web-view-page';
import type { DueSelection } from './use-due-selection';
import type { ResidentDues } from './use-resident-dues';

/** The figures of the confirmation dialog. */
export interface PaymentConfirmation {
  readonly count: number;
  readonly total: number;
}

/**
 * The card payment of the selected dues: the service's checkout, the user's confirmation, the
 * payment page and its result. It shows the loading dialog while the service answers and
 * reports every outcome in a notice; after a payment the list loads again, selected in full.
 */
export function usePaymentFlow(selection: DueSelection, dues: ResidentDues) {
  const notices = useNotices();
  const open = usePageOpener();
  const api = useProvider(residentDuesApiProvider);
  const serviceBaseUrl = useProvider(serviceBaseUrlProvider);
  const mounted = useMountedRef();

  const [preparing, setPreparing] = useState(false);
  // The confirmation's figures stay while it fades out after the answer.
  const [confirmation, setConfirmation] = useState<PaymentConfirmation>({ count: 0, total: 0 });
  const [confirming, setConfirming] = useState(false);
  const confirmationAnswer = useRef<((yes: boolean) => void) | null>(null);

  // A confirmation still open when the page goes away answers no.
  useEffect(
    () => () => {
      confirmationAnswer.current?.(false);
      confirmationAnswer.current = null;
    },
    [],
  );

  const askConfirmation = (count: number, total: number) =>
    new Promise<boolean>((resolve) => {
      confirmationAnswer.current = resolve;
      setConfirmation({ count, total });
      setConfirming(true);
    });

  /** The user's answer to the confirmation; a tap outside it or the back action is no. */
  const answerConfirmation = (yes: boolean) => {
    const answer = confirmationAnswer.current;
    confirmationAnswer.current = null;
    setConfirming(false);
    answer?.(yes);
  };

  /** Request, confirmation, payment page and result of one payment start. */
  const _runPayment = async (pages: PageHostApi, debtIds: readonly string[]): Promise<void> => {
    setPreparing(true);
    try {
      const answer = await api.initiatePayment(debtIds);
      if (!mounted.current) return;
      setPreparing(false);
      if (answer.kind === 'refused') {
        notices.show(answer.message);
        return;
      }
      if (answer.checkoutUrl === '') {
        notices.show('Ödeme URL oluşturulamadı');
        return;
      }
      const yes = await askConfirmation(answer.debtCount, answer.totalAmount);
      if (!yes || !mounted.current) return;
      const result = await openPaymentPage(pages, {
        checkoutUrl: answer.checkoutUrl,
        totalAmount: answer.totalAmount,
        serviceBaseUrl,
      });
      if (!mounted.current) return;
      if (result === 'success') {
        notices.show('✅ Ödeme başarıyla tamamlandı!', {
          backgroundColor: palette.green,
          textColor: palette.white,
        });
        selection.reset();
        dues.invalidate();
      } else if (result === 'failure') {
        notices.show('❌ Ödeme başarısız. Lütfen tekrar deneyin.', {
          backgroundColor: palette.error,
          textColor: palette.white,
        });
      } else if (Platform.OS === 'web') {
        // In the browser a checkout page of another origin hides its address, so a payment
        // that went through can close as if cancelled: the list is loaded again to show what
        // the service knows, selected in full as after a pull-to-refresh.
        selection.reset();
        dues.reload();
      }
    } catch (error) {
      if (!mounted.current) return;
      setPreparing(false);
      notices.show(
        isRequestFailure(error)
          ? serviceMessage(error) || 'Bağlantı hatası'
          : 'Beklenmeyen bir hata oluştu',
      );
    }
  };

  /**
   * The pay button: starts a payment of the selected dues. One payment at a time, from the tap
   * until its result is handled: a tap meanwhile does nothing (the page opener's rule).
   */
  const _initiatePayment = (): void =>
    open(async (pages) => {
      if (selection.selectedIds.size === 0) {
        notices.show('Lütfen en az bir borç seçin');
        return;
      }
      await _runPayment(pages, [...selection.selectedIds]);
    });

  return {
    pay: _initiatePayment,
    preparing,
    confirming,
    confirmation,
    answerConfirmation,
  };
}
