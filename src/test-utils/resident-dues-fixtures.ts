import {
  parsePaymentStartAnswer,
  parseResidentDuesAnswer,
  type ResidentDuesApi,
} from '@/features/resident/data/resident-dues-api';

type Json = Record<string, unknown>;

/** One due as the service sends it: 100 lira, due 31 May 2024, open, unless `extra` says so. */
export const dueJson = (id: string, extra: Json = {}): Json => ({
  id,
  title: `Aidat ${id}`,
  amount: 100,
  due_date: '2024-05-31',
  ...extra,
});

/**
 * One answer of a fake endpoint: an answer body (read by the real answer reader, so that a
 * wrong shape fails as it would over HTTP), an Error to fail with (a request failure as the
 * shared client raises it), or a promise of either, for a test that decides when it answers.
 */
export type FakeAnswer = unknown;

async function bodyOf(answer: FakeAnswer): Promise<unknown> {
  const body: unknown = await answer;
  if (body instanceof Error) throw body;
  return body;
}

/** The answers in turn, one per call; the last one repeats. */
function inTurn<T>(answers: readonly T[]): () => T {
  const queue = [...answers];
  return () => (queue.length > 1 ? queue.shift()! : queue[0]);
}

/**
 * The dues endpoint without HTTP. `lists`: the answers to the list fetches in turn, where a
 * list stands for an answer with these due maps. `payments`: the answers to payment starts in
 * turn. The last answer of each repeats.
 */
export function fakeDuesApi({
  lists = [[]],
  payments = [{ success: false }],
}: { lists?: readonly (Json[] | FakeAnswer)[]; payments?: readonly FakeAnswer[] } = {}) {
  const nextList = inTurn(lists);
  const nextPayment = inTurn(payments);
  const fetch = jest.fn(async () => {
    const answer = nextList();
    return parseResidentDuesAnswer(
      await bodyOf(Array.isArray(answer) ? { success: true, data: { debts: answer } } : answer),
    );
  });
  const initiatePayment = jest.fn(async (debtIds: readonly string[]) =>
    parsePaymentStartAnswer(await bodyOf(nextPayment()), debtIds.length),
  );
  const api = { fetch, initiatePayment } as unknown as ResidentDuesApi;
  return { api, fetch, initiatePayment };
}

export type FakeDuesApi = ReturnType<typeof fakeDuesApi>;
