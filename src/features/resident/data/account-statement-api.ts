import type { ApiClient } from '@/core/network/api-client';

import { createProvider } from '@/core/di/container';
import { apiClientProvider } from '@/core/network/api-client-provider';
import { readEnvelope, refusalMessage, type ServiceRefusal } from '@/core/network/answer-envelope';
import { objectListOr, optionalObject } from '@/yp-core/json/json-read';

import type { AccountStatement } from '../domain/models/account-statement';

const ACCOUNT_STATEMENT_PATH = '/api/v1/contact/account-statement';

/** The statement, or the service's refusal with the text to show. */
export type AccountStatementAnswer =
  { readonly kind: 'statement'; readonly statement: AccountStatement } | ServiceRefusal;

/**
 * Reads the statement answer. With "success" true, "data" holds "transactions" (a list of
 * objects) and "summary" (an object), each taken as an empty one when absent. Otherwise it is
 * a refusal with the text form of "message", or "Yüklenemedi" without one. A body that is not
 * an object, or a "data", "transactions" or "summary" of another type, fails with a
 * FormatError.
 */
export function parseAccountStatementAnswer(body: unknown): AccountStatementAnswer {
  const read = readEnvelope(body);
  if (read.kind === 'refused') {
    return { kind: 'refused', message: refusalMessage(read.answer) ?? 'Yüklenemedi' };
  }
  const data = optionalObject(read.answer, 'data') ?? {};
  return {
    kind: 'statement',
    statement: {
      transactions: objectListOr(data, 'transactions'),
      summary: { ...(optionalObject(data, 'summary') ?? {}) },
    },
  };
}

/** The resident's account statement over the shared client. */
export class AccountStatementApi {
  constructor(private readonly client: ApiClient) {}

  /** Request failures reach the caller as the client raises them. */
  async fetch(): Promise<AccountStatementAnswer> {
    const { data: body } = await this.client.get<unknown>(ACCOUNT_STATEMENT_PATH);
    return parseAccountStatementAnswer(body);
  }
}

export const accountStatementApiProvider = createProvider(
  'accountStatementApi',
  (c) => new AccountStatementApi(c.read(apiClientProvider)),
);
