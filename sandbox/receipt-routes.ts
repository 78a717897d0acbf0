/*
 * Serves two HTML receipt pages, one for a collected payment and one for a charge. A request goes
 * from the token in its query to a signed-in user, from there to the ledger of that account and
 * site, and then to a record whose id matches the path. The record becomes table rows, which are
 * wrapped into a page body and sent. When the user or the record can't be found, a refusal page
 * goes out through the same sender, so both outcomes carry the same headers. The code keeps no
 * state of its own; sessions and ledgers are reached through the SandboxState given at
 * registration.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { htmlPage } from './html-page';
import { escapeHtml, isJsonObject } from './http-support';
import { ledgerOf, type Charge, type Ledger } from './ledger';
import type { ChargeStatus, PaymentRecord } from './ledger-seed';
import type { SandboxState, SignedInUser } from './sandbox-state';
import { seedAccounts } from './seed';
import { amountInWords, formatLira, formatReceiptDate } from './receipt-text';

/**
 * Typed over the whole ChargeStatus union, so a new status without a word here fails to compile
 * instead of printing "undefined".
 */
const STATUS_WORDS: Readonly<Record<ChargeStatus, string>> = {
  paid: 'Ödendi',
  pending: 'Ödenmedi',
  overdue: 'Gecikmede',
  partial: 'Kısmen ödendi',
  cancelled: 'İptal edildi',
};

type ReceiptKind = 'collection' | 'charge';

/**
 * Receipts open in a web view that sends no headers of the app, so the access token comes in the
 * "token" query parameter. The token must be one of the member the receipt belongs to. Nothing
 * here writes the address anywhere, and the page asks the browser not to pass it on.
 */
function sendReceiptPage(reply: FastifyReply, status: number, title: string, bodyHtml: string) {
  // The body goes on as raw HTML, so callers must escape data first. With no-store, a page opened
  // by token isn't served again from a cache after the token expires.
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .send(htmlPage(title, bodyHtml));
}

function sendRefusal(reply: FastifyReply, status: 401 | 404) {
  const [title, text] =
    status === 401
      ? ['Makbuz açılamadı', 'Oturumunuz geçersiz veya süresi dolmuş. Makbuzu uygulamadan açın.']
      : ['Makbuz bulunamadı', 'Bu makbuz bulunamadı.'];
  // Both texts are constants from above, which is why they go in without escapeHtml.
  return sendReceiptPage(reply, status, title, `<h1>${title}</h1><p>${text}</p>`);
}

/**
 * Escapes label and value here, so callers pass plain text; escaping earlier too would show
 * entities such as &amp; to the reader.
 */
const row = (label: string, value: string): string =>
  `<tr><td>${escapeHtml(label)}</td><td>${escapeHtml(value)}</td></tr>`;

function receiptBody(
  user: SignedInUser,
  heading: string,
  rows: readonly [string, string][],
  amount: number,
): string {
  // The figure and the words come from the same number, so they must round alike: 1250.75 gives
  // "₺1.250,75" and "bin iki yüz elli Türk lirası yetmiş beş kuruş".
  return `<h1>${escapeHtml(heading)}</h1>
<p class="note">${escapeHtml(user.site.name)}</p>
<table>
${rows.map(([label, value]) => row(label, value)).join('\n')}
<tr><td><strong>Tutar</strong></td><td class="amount"><strong>${escapeHtml(formatLira(amount))}</strong></td></tr>
</table>
<p>Yalnız ${escapeHtml(amountInWords(amount))}.</p>
<p class="note">Bu makbuz Yapora üzerinden elektronik olarak düzenlenmiştir.</p>`;
}

function collectionReceipt(user: SignedInUser, payment: PaymentRecord): string {
  // A payment without a unit spreads an empty array, which leaves the row out rather than showing
  // an empty cell.
  return receiptBody(
    user,
    'Tahsilat Makbuzu',
    [
      ['Makbuz No', String(payment.id)],
      ['Tarih', formatReceiptDate(payment.collectedAt)],
      ['Ödeyen', user.account.fullName],
      ...(payment.unitName === undefined
        ? []
        : [['Bağımsız Bölüm', payment.unitName] as [string, string]]),
      ['Açıklama', payment.description],
      ['Ödeme Yöntemi', payment.method],
    ],
    payment.amount,
  );
}

function chargeReceipt(user: SignedInUser, charge: Charge): string {
  return receiptBody(
    user,
    'Dönem Makbuzu',
    [
      ['Belge No', String(charge.id)],
      ['Dönem', charge.description ?? charge.typeName],
      ['Tahakkuk Tarihi', formatReceiptDate(charge.date)],
      ['Adına', user.account.fullName],
      ...(charge.unitName === undefined
        ? []
        : [['Bağımsız Bölüm', charge.unitName] as [string, string]]),
      ['Durum', STATUS_WORDS[charge.status]],
    ],
    charge.amount,
  );
}

/**
 * Compares ids as text, so the path needs no parsing: "7001" matches 7001, while "07001" or "abc"
 * simply finds nothing.
 */
const findCollection = (ledger: Ledger, id: string): PaymentRecord | undefined =>
  ledger.collections.find((payment) => String(payment.id) === id);

const findCharge = (ledger: Ledger, id: string): Charge | undefined =>
  ledger.charges.find((charge) => String(charge.id) === id);

const pageOf = <T>(found: T | undefined, render: (found: T) => string): string | undefined =>
  found === undefined ? undefined : render(found);

/** Whether any member's ledger holds the receipt: another member's token is refused, not told. */
function existsAnywhere(state: SandboxState, kind: ReceiptKind, id: string): boolean {
  return seedAccounts.some((account) =>
    account.memberships.some(
      (membership) =>
        (kind === 'collection' ? findCollection : findCharge)(
          ledgerOf(state, account.id, membership.siteSlug),
          id,
        ) !== undefined,
    ),
  );
}

function tokenOf(query: unknown): string | undefined {
  // A repeated parameter such as ?token=a&token=b arrives as an array and counts as no token.
  const token = isJsonObject(query) ? query.token : undefined;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

export function registerReceiptRoutes(app: FastifyInstance, state: SandboxState): void {
  const answer = (kind: ReceiptKind) =>
    async function receipt(
      request: { params: { id: string }; query: unknown },
      reply: FastifyReply,
    ) {
      const token = tokenOf(request.query);
      const user = token === undefined ? undefined : state.signedInUser(token);
      // Comes before any look at the id, so without a valid token an existing and an unknown
      // receipt answer alike.
      if (user === undefined) return sendRefusal(reply, 401);
      const { id } = request.params;
      // The session is bound to one site, so a receipt from the same person's other site isn't in
      // this ledger.
      const ledger = ledgerOf(state, user.account.id, user.site.slug);
      const page =
        kind === 'collection'
          ? pageOf(findCollection(ledger, id), (payment) => collectionReceipt(user, payment))
          : pageOf(findCharge(ledger, id), (charge) => chargeReceipt(user, charge));
      if (page === undefined) {
        // Reached once the member's own ledger has no match: 401 if another membership holds the
        // id, 404 if none does.
        return sendRefusal(reply, existsAnywhere(state, kind, id) ? 401 : 404);
      }
      return sendReceiptPage(reply, 200, kind === 'collection' ? 'Makbuz' : 'Dönem Makbuzu', page);
    };

  app.get<{ Params: { id: string } }>(
    '/api/v1/contact/collections/:id/receipt',
    answer('collection'),
  );
  app.get<{ Params: { id: string } }>('/api/v1/contact/aidat-receipt/:id', answer('charge'));
}
