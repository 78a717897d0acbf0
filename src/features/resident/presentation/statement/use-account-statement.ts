import { useCallback, useEffect, useState } from 'react';

import { useProvider } from '@/core/di/container-context';
import { useMountedRef } from '@/core/ui/use-mounted-ref';

import {
  accountStatementApiProvider,
  type AccountStatementAnswer,
} from '../../data/account-statement-api';
import type { AccountStatement } from '../../domain/models/account-statement';

/** The statement screen's data: loading, the text of a failure, or the statement. */
export type AccountStatementView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'statement'; readonly statement: AccountStatement };

const LOADING: AccountStatementView = { kind: 'loading' };
const FAILED: AccountStatementView = { kind: 'error', message: 'Bağlantı hatası' };

const viewOf = (answer: AccountStatementAnswer): AccountStatementView =>
  answer.kind === 'statement'
    ? { kind: 'statement', statement: answer.statement }
    : { kind: 'error', message: answer.message };

/**
 * Loads the statement when the screen opens and on every `load` (nothing is kept between
 * visits). Each load shows the spinner until its answer; a failed request or an answer of the
 * wrong shape is "Bağlantı hatası", a refusal shows the service's text.
 */
export function useAccountStatement(): { view: AccountStatementView; load: () => Promise<void> } {
  const api = useProvider(accountStatementApiProvider);
  const mounted = useMountedRef();
  const [view, setView] = useState<AccountStatementView>(LOADING);

  // Sets the state only once the answer is in, so that the first load may run as an effect.
  const fetchAndShow = useCallback(
    () =>
      api
        .fetch()
        .then(viewOf, () => FAILED)
        .then((next) => {
          if (mounted.current) setView(next);
        }),
    [api, mounted],
  );

  const load = useCallback(() => {
    setView(LOADING);
    return fetchAndShow();
  }, [fetchAndShow]);

  useEffect(() => {
    void fetchAndShow();
  }, [fetchAndShow]);

  return { view, load };
}
