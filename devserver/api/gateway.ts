/*
 * Plays a payment through plain HTML pages: the gateway page shows the sum, its forms post to a
 * step route, and the step redirects to a result page. The order ids travel in the query string of
 * every hop, so no payment session is held between requests. The page and the steps each look up
 * the gateway and the orders again, and a successful step records its result as paymentStatus on
 * the orders found.
 */
import type { Catalogue } from '../fixtures/catalogue';
import { masterSettings } from '../fixtures/master';
import { round2 } from '../fixtures/random';
import { htmlPage, redirectTo, type ApiAnswer, type ApiRequest, type Router } from '../router';
import type { Accounts } from './accounts';
import { ordersOf, type Orders, type PlacedOrder } from './orders';

// A payment gateway of our own for the development marketplace. The place-order answer sends the
// customer to "/payment/<gateway>?order_ids=…"; the page's buttons post to the gateway, which marks
// the orders paid (or not) and sends the browser on to the marketplace's result addresses
// "/payment/success", "/payment/fail" and "/payment/cancel". Those are the addresses the app's
// payment page watches for; whether an order was paid is then the order's `payment_status`.

type Outcome = 'success' | 'fail' | 'cancel';

/**
 * The keys double as the last path segment of the result routes. Titles and texts go into the page
 * body unescaped, so they must hold no markup characters.
 */
const resultPages: Record<Outcome, { title: string; text: string }> = {
  success: { title: 'Payment successful', text: 'Thank you, your payment has been received.' },
  fail: { title: 'Payment failed', text: 'The payment was declined. No money was taken.' },
  cancel: { title: 'Payment cancelled', text: 'You cancelled the payment. No money was taken.' },
};

/**
 * One pass over the text replaces each character once, so the "&" of a new "&lt;" is not escaped
 * again. Both quote marks are covered, which makes the result usable inside attributes too.
 */
function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] as string,
  );
}

/**
 * Escapes the title but inserts body as it is: callers build markup there and must escape the
 * values they put in it.
 */
function page(title: string, body: string, status = 200): ApiAnswer {
  return htmlPage(
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${escapeHtml(title)}</title><style>` +
      `body{font-family:sans-serif;margin:0;padding:24px;color:#1f2933;background:#f7f7fb}` +
      `h1{font-size:22px}p{font-size:15px;line-height:1.4}.amount{font-size:28px;font-weight:700}` +
      `form{margin:12px 0}button{width:100%;height:48px;border:0;border-radius:24px;font-size:16px;color:#fff}` +
      `.pay{background:#0f766e}.fail{background:#b91c1c}.cancel{background:#6b7280}` +
      `</style></head><body>${body}</body></html>`,
    status,
  );
}

/**
 * Null stands for an unknown gateway as well as an inactive one, so callers answer both with the
 * same 404.
 */
function gatewayTitle(name: string): string | null {
  const settings = masterSettings() as {
    data: { payment_gateways: { name: string; title: string; is_active: boolean }[] };
  };
  const gateway = settings.data.payment_gateways.find((entry) => entry.is_active && entry.name === name);
  return gateway ? gateway.title : null;
}

/** The orders named by `order_ids` ("3,4"); none when any of them is unknown. */
function ordersNamed(orders: Orders, accounts: Accounts, request: ApiRequest): PlacedOrder[] | null {
  // "3,4" becomes [3, 4]. "3,x" holds NaN and "3," ends in 0, so the check below refuses both
  // lists.
  const ids = (request.query.get('order_ids') ?? '').split(',').map(Number);
  if (ids.length === 0 || !ids.every((id) => Number.isInteger(id) && id > 0)) return null;
  const found: PlacedOrder[] = [];
  for (const id of ids) {
    // Orders are looked up by customer and id, and the request names no customer, so the accounts
    // are searched for the one holding this id.
    const order = accounts.customers
      .map((customer) => orders.find(customer.id, id))
      .find((candidate) => candidate !== undefined);
    // One unknown id voids the list, so a page does not show a sum for part of the orders.
    if (!order) return null;
    found.push(order);
  }
  return found;
}

/**
 * Writes the list in the form ordersNamed reads back on the next hop.
 */
const orderQuery = (placed: readonly PlacedOrder[]) =>
  `order_ids=${placed.map((order) => order.id).join(',')}`;

/** The gateway's pages and the marketplace's payment result pages. */
export function addGatewayPages(router: Router, accounts: Accounts, catalogue: Catalogue): void {
  const orders = ordersOf(accounts, catalogue);
  const notFound = () => page('Payment not found', '<h1>Payment not found</h1>', 404);

  // The result pages first: their paths would otherwise be taken for gateway names.
  for (const outcome of Object.keys(resultPages) as Outcome[]) {
    router.get(`payment/${outcome}`, () => {
      const { title, text } = resultPages[outcome];
      return page(title, `<h1 data-testid="payment_result">${title}</h1><p>${text}</p>`);
    });
  }

  router.get('payment/:gateway', (request) => {
    const gateway = request.params.gateway ?? '';
    const title = gatewayTitle(gateway);
    const placed = ordersNamed(orders, accounts, request);
    if (title === null || placed === null) return notFound();
    // Adding fractions can leave a residue (0.1 + 0.2 is 0.30000000000000004), so the total is
    // rounded once, after the sum.
    const amount = round2(placed.reduce((sum, order) => sum + orders.money(order).payable, 0));
    const codes = placed.map((order) => escapeHtml(order.code)).join(', ');
    // Encoding keeps the gateway name within one path segment and free of double quotes, which
    // would end the action attribute it is placed in.
    const action = (step: string) => `/payment/${encodeURIComponent(gateway)}/${step}?${orderQuery(placed)}`;
    // The step is the path segment, the CSS class and part of the test id at once, so renaming one
    // means changing the post routes and the styles as well.
    const button = (step: string, label: string) =>
      `<form method="post" action="${action(step)}">` +
      `<button type="submit" class="${step}" data-testid="gateway_${step}">${label}</button></form>`;
    // A single unpaid order keeps the pay and decline buttons; cancel is offered either way.
    const paid = placed.every((order) => order.paymentStatus === 'Paid');
    return page(
      title,
      `<h1 data-testid="gateway_title">${escapeHtml(title)}</h1>` +
        `<p>Orders ${codes}</p><p class="amount" data-testid="gateway_amount">$${amount.toFixed(2)}</p>` +
        (paid
          ? `<p data-testid="gateway_paid">These orders have already been paid.</p>`
          : button('pay', 'Pay now') + button('fail', 'Decline the payment')) +
        button('cancel', 'Cancel'),
    );
  });

  // Builds the handler for one outcome. Gateway and orders are checked before a status changes, so
  // a 404 leaves the orders as they were.
  const step = (outcome: Outcome) => (request: ApiRequest) => {
    const placed = ordersNamed(orders, accounts, request);
    if (gatewayTitle(request.params.gateway ?? '') === null || placed === null) return notFound();
    // Failing or cancelling leaves paymentStatus untouched, and paying twice writes the same value
    // again.
    if (outcome === 'success') for (const order of placed) order.paymentStatus = 'Paid';
    return redirectTo(`${request.origin}/payment/${outcome}?${orderQuery(placed)}`);
  };
  // The path says "pay" while the outcome is "success", the name the result page is registered
  // under.
  router.post('payment/:gateway/pay', step('success'));
  router.post('payment/:gateway/fail', step('fail'));
  router.post('payment/:gateway/cancel', step('cancel'));
}
