/*
 * Registers the debt payment flow, from choosing dues to the result page. The initiate route
 * checks a resident's chosen dues and opens a checkout session in the shared state, answering with
 * the address of its page. The browser routes then find that session by the id in their path.
 * Paying marks the dues as paid and records one payment, declining only closes the session, and
 * both redirect towards a result notice. A session leaves "open" once and is not reopened here.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { requireUser } from './access-control';
import { htmlPage } from './html-page';
import { BodyReader, escapeHtml, sumAmounts, validationError } from './http-support';
import { CARD_PAYMENT_METHOD } from './ledger-seed';
import type { CheckoutSession, SandboxState } from './sandbox-state';
import type { SeedDue } from './seed';

const money = (amount: number): string => `₺${amount.toFixed(2)}`;

/** The Host header when it looks like a host (and port); the loopback address otherwise. */
function requestHost(request: FastifyRequest): string {
  // The header ends up in checkout_url, so the link leads back to the address the client itself
  // used. "localhost:3000" and "[::1]:3000" match, while a value with a slash or space falls back
  // to the loopback address.
  const host = request.headers.host;
  return typeof host === 'string' && /^[A-Za-z0-9.\-:[\]]+$/.test(host) ? host : '127.0.0.1';
}

function sendPage(reply: FastifyReply, status: number, title: string, bodyHtml: string) {
  // The checkout page depends on the session's status, so no-store keeps a browser from showing an
  // old form after the session has closed.
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(htmlPage(title, bodyHtml));
}

/**
 * Takes plain text, not markup. The raw title is passed on as well, because htmlPage escapes it
 * separately for the title element.
 */
function sendNotice(reply: FastifyReply, status: number, title: string, text: string) {
  return sendPage(reply, status, title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p>`);
}

function checkoutPage(checkout: CheckoutSession, dues: readonly SeedDue[]): string {
  const rows = dues
    .map(
      (due) =>
        `<tr><td>${escapeHtml(due.title)}${
          due.unitName === undefined
            ? ''
            : `<br><span class="note">${escapeHtml(due.unitName)}</span>`
        }</td><td class="amount">${money(due.amount)}</td></tr>`,
    )
    .join('\n');
  const base = `/sandbox-checkout/${checkout.id}`;
  // The pay button stands outside its form so that both buttons share one row; its form attribute
  // ties it to pay-form.
  return `<h1>Güvenli Ödeme</h1>
<p class="note">Bu bir deneme ödeme sayfasıdır; karttan para çekilmez.</p>
<table>
${rows}
<tr><td><strong>Toplam</strong></td><td class="amount"><strong>${money(checkout.total)}</strong></td></tr>
</table>
<form id="pay-form" method="post" action="${base}/pay">
  <label>Kart üzerindeki isim<input name="card_holder" value="Deneme Kullanıcı" autocomplete="off"></label>
  <label>Kart numarası<input name="card_number" value="4111 1111 1111 1111" autocomplete="off"></label>
  <label>Son kullanma<input name="card_expiry" value="12/30" autocomplete="off"></label>
</form>
<div class="actions">
  <button type="submit" form="pay-form" class="pay">Öde</button>
  <form method="post" action="${base}/decline"><button type="submit" class="decline">Reddet</button></form>
</div>`;
}

function paymentDescription(dues: readonly SeedDue[]): string {
  const [first] = dues;
  // A single due gives its own title, such as "Ekim 2026 Aidatı - B Blok 3"; three dues give
  // "Online ödeme (3 borç)".
  if (dues.length === 1 && first !== undefined) {
    return first.unitName === undefined ? first.title : `${first.title} - ${first.unitName}`;
  }
  return `Online ödeme (${dues.length} borç)`;
}

/**
 * The checkout forms post URL-encoded bodies, which Fastify does not parse by default, so the app
 * needs a parser for that type.
 */
export function registerPaymentRoutes(app: FastifyInstance, state: SandboxState): void {
  app.post('/api/v1/contact/payment/initiate', async (request) => {
    const user = requireUser(state, request, 'resident');
    const body = new BodyReader(request.body);
    const rawIds = body.list('debt_ids', 'Borçlar');
    // The reader also returns an empty list for a missing or mistyped field, so the hasError check
    // avoids adding a second message to the first.
    if (rawIds.length === 0 && !body.hasError('debt_ids')) {
      body.fail('debt_ids', 'Lütfen en az bir borç seçin.');
    }
    body.finish();

    // The lookup covers just this user's account and site, so an id from elsewhere is reported as
    // not found.
    const dues = state.duesOf(user.account.id, user.site.slug);
    const chosen: SeedDue[] = [];
    // Errors are gathered by position, so a bad second entry appears under "debt_ids.1" and one
    // answer reports all bad entries.
    const errors: Record<string, string[]> = {};
    rawIds.forEach((raw, index) => {
      const key = `debt_ids.${index}`;
      // Whole numbers are accepted as text, so 1901 and "1901" name the same due; 1.5, null and
      // objects are rejected.
      const id = typeof raw === 'string' ? raw : Number.isInteger(raw) ? String(raw) : undefined;
      if (id === undefined) {
        errors[key] = ['Borç numarası metin olmalıdır.'];
        return;
      }
      const due = dues.find((candidate) => candidate.id === id);
      if (due === undefined) {
        errors[key] = [`${id} numaralı borç bulunamadı.`];
      } else if (due.status === 'paid') {
        errors[key] = [`${id} numaralı borç zaten ödenmiş.`];
      } else if (chosen.includes(due)) {
        // This compares due objects, not the raw input, so the same id sent once as a number and
        // once as text still counts as a duplicate.
        errors[key] = [`${id} numaralı borç birden fazla kez seçilmiş.`];
      } else {
        chosen.push(due);
      }
    });
    if (Object.keys(errors).length > 0) throw validationError(errors);

    // The total comes from the stored dues, never from the request: 1250.75 and 980 give 2230.75.
    // The session keeps it for the page and the recorded payment.
    const total = sumAmounts(chosen.map((due) => due.amount));
    const checkout = state.openCheckout(
      user,
      chosen.map((due) => due.id),
      total,
    );
    return {
      success: true,
      message: 'Ödeme sayfası hazırlandı.',
      data: {
        checkout_url: `http://${requestHost(request)}/sandbox-checkout/${checkout.id}`,
        total_amount: total,
        debt_count: chosen.length,
      },
    };
  });

  // The checkout pages stand for the card processor: plain pages without the bearer token.
  app.get<{ Params: { id: string } }>('/sandbox-checkout/:id', async (request, reply) => {
    const checkout = state.checkouts.get(request.params.id);
    if (checkout === undefined) {
      return sendNotice(reply, 404, 'Ödeme bulunamadı', 'Bu ödeme oturumu bulunamadı.');
    }
    if (checkout.status !== 'open') {
      return sendNotice(reply, 410, 'Ödeme kapandı', 'Bu ödeme oturumu artık geçerli değil.');
    }
    const dues = state
      .duesOf(checkout.accountId, checkout.siteSlug)
      .filter((due) => checkout.dueIds.includes(due.id));
    return sendPage(reply, 200, 'Güvenli Ödeme', checkoutPage(checkout, dues));
  });

  app.post<{ Params: { id: string } }>('/sandbox-checkout/:id/pay', async (request, reply) => {
    const checkout = state.checkouts.get(request.params.id);
    if (checkout === undefined) {
      return sendNotice(reply, 404, 'Ödeme bulunamadı', 'Bu ödeme oturumu bulunamadı.');
    }
    // Rejecting a closed session stops a double submit from recording two payments. Nothing is
    // awaited between this check and the status change below, so two requests cannot interleave
    // there.
    if (checkout.status !== 'open') {
      return sendNotice(reply, 409, 'Ödeme kapandı', 'Bu ödeme oturumu artık geçerli değil.');
    }
    const dues = state
      .duesOf(checkout.accountId, checkout.siteSlug)
      .filter((due) => checkout.dueIds.includes(due.id));
    // Another payment may have settled some of these dues in the meantime.
    if (dues.length !== checkout.dueIds.length || dues.some((due) => due.status === 'paid')) {
      // When two sessions hold the same due, the first to pay wins and the second ends here, with
      // none of its dues changed.
      checkout.status = 'declined';
      return reply.redirect(`/payment/callback?status=failed&session=${checkout.id}`);
    }
    const now = new Date(state.clock());
    const reference = `SBX-${checkout.id.slice(0, 10).toUpperCase()}`;
    for (const due of dues) {
      // Nothing is saved back after this loop, so the change lasts only if duesOf hands out the
      // state's own objects; returning copies there would leave the dues unpaid.
      due.status = 'paid';
      due.paidAt = now.toISOString();
      due.paymentReference = reference;
    }
    // Two dues of "A Blok 12" keep that unit name; adding one of "B Blok 3" makes the set larger
    // than one and leaves unitName undefined, so the collection list omits its unit keys.
    const units = new Set(dues.map((due) => due.unitName));
    const [unitName] = units.size === 1 ? [...units] : [];
    state.addPayment(checkout.accountId, checkout.siteSlug, {
      amount: checkout.total,
      description: paymentDescription(dues),
      method: CARD_PAYMENT_METHOD,
      unitName,
    });
    checkout.status = 'paid';
    return reply.redirect(`/payment/callback?status=success&session=${checkout.id}`);
  });

  app.post<{ Params: { id: string } }>('/sandbox-checkout/:id/decline', async (request, reply) => {
    const checkout = state.checkouts.get(request.params.id);
    if (checkout === undefined) {
      return sendNotice(reply, 404, 'Ödeme bulunamadı', 'Bu ödeme oturumu bulunamadı.');
    }
    if (checkout.status !== 'open') {
      return sendNotice(reply, 409, 'Ödeme kapandı', 'Bu ödeme oturumu artık geçerli değil.');
    }
    checkout.status = 'declined';
    return reply.redirect(`/payment/failure?session=${checkout.id}`);
  });

  app.get<{ Querystring: { status?: string; session?: string } }>(
    '/payment/callback',
    async (request, reply) => {
      const { status, session } = request.query;
      // A repeated session parameter arrives as an array and is dropped, not passed on.
      const suffix = typeof session === 'string' ? `?session=${encodeURIComponent(session)}` : '';
      // Any status other than "success", including a missing one, leads to the failure page. This
      // route only forwards; the outcome was already stored by the pay route.
      return reply.redirect(
        status === 'success' ? `/payment/success${suffix}` : `/payment/failure${suffix}`,
      );
    },
  );

  app.get('/payment/success', async (_request, reply) =>
    sendNotice(reply, 200, 'Ödeme başarılı', 'Ödemeniz alındı. Uygulamaya dönebilirsiniz.'),
  );

  app.get('/payment/failure', async (_request, reply) =>
    sendNotice(reply, 200, 'Ödeme başarısız', 'Ödeme tamamlanamadı. Uygulamaya dönebilirsiniz.'),
  );
}
