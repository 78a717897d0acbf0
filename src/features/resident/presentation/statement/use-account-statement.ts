import { useCallback } from 'react';

import { useProvider } from '@/core/di/container-context';
import { queryClientProvider, useAppQuery } from '@/core/di/query-client';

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

const accountStatementKeys = {
  all: ['accountStatement'] as const,
  statement: () => [...accountStatementKeys.all, 'statement'] as const,
};

const viewOf = (answer: AccountStatementAnswer): AccountStatementView =>
  answer.kind === 'statement'
    ? { kind: 'statement', statement: answer.statement }
    : { kind: 'error', message: answer.message };

/**
 * Loads the statement when the screen opens and on every `load` (nothing is kept between
 * visits: the query client drops what no screen watches). Each load shows the spinner until its
 * answer; a failed request or an answer of the wrong shape is "Bağlantı hatası", a refusal shows
 * the service's text. A new load replaces one under way, whose answer is then dropped.
 */
export function useAccountStatement(): { view: AccountStatementView; load: () => Promise<void> } {
  const api = useProvider(accountStatementApiProvider);
  const queryClient = useProvider(queryClientProvider);
  const query = useAppQuery({
    queryKey: accountStatementKeys.statement(),
    queryFn: () => api.fetch(),
    // Also a screen opened again before the closed one's entry is dropped fetches anew.
    refetchOnMount: 'always',
  });
  const load = useCallback(
    () => queryClient.refetchQueries({ queryKey: accountStatementKeys.statement(), exact: true }),
    [queryClient],
  );

  let view: AccountStatementView;
  if (query.isFetching || query.isPending) view = LOADING;
  else if (query.isError) view = FAILED;
  else view = viewOf(query.data);
  return { view, load };
}
