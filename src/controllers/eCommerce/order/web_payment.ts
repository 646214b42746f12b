import { buildSettings } from '../../../config/build_settings';
import { OrderDetails } from '../../../models/eCommerce/order/order_details';
import { orderServiceProvider } from '../../../services/eCommerce/order_service/order_service';
import { read, refresh } from '../../../state';
import { AppRoutes } from '../../../utils/app_routes';
import { AppNavigator } from '../../../utils/navigation';
import { readAnswer } from '../../../utils/api_result';
import { asMap } from '../../../utils/json_reader';
import { noted } from '../action_response';
import { orderDetailsControllerProvider } from './order_details_controller';

/** What a payment page's address says of the payment: paid, not paid, or nothing yet. */
export type PaymentVerdict = 'success' | 'failure';

function parsedAddress(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * The outcome an address announces. Only the marketplace's own result pages count: an http(s)
 * address on the API base's host (scheme, name and port alike) whose path holds "/payment/success"
 * (success, tested first) or "payment/fail" or "payment/cancel" (failure). The same words on
 * another host, or in a query or fragment, are a gateway page like any other: a page that merely
 * mentions the success path cannot make the app believe it has been paid. Blanks around the
 * address do not matter.
 */
export function outcomeOfAddress(
  address: string | null | undefined,
  apiBaseUrl: string = buildSettings().apiBaseUrl,
): PaymentVerdict | null {
  if (address == null) return null;
  const page = parsedAddress(address.trim());
  const marketplace = parsedAddress(apiBaseUrl);
  if (page === null || marketplace === null) return null;
  if (page.protocol !== 'https:' && page.protocol !== 'http:') return null;
  if (page.origin !== marketplace.origin || page.username !== '' || page.password !== '') return null;
  const path = page.pathname;
  if (path.includes('/payment/success')) return 'success';
  if (path.includes('payment/fail') || path.includes('payment/cancel')) return 'failure';
  return null;
}

/** The payment status the server gives an order it has been paid for. */
const paidStatus = 'paid';

/**
 * Whether the server says the order is paid, through its details. Any problem (no answer, an
 * unreadable one) is no confirmation: the app never reports money it has not seen arrive.
 */
export async function isOrderPaid(orderId: number): Promise<boolean> {
  const result = noted(
    readAnswer(await read(orderServiceProvider).getOrderDetails(orderId), (answer) =>
      OrderDetails.fromJson(asMap(answer.body, 'the order details answer')),
    ),
  );
  return result.kind === 'ok' && result.value.data.order.paymentStatus.trim().toLowerCase() === paidStatus;
}

/**
 * One visit of the payment page. The first address that decides, or the back arrow, ends the visit
 * and every later page start is ignored (a result page that redirects must not end it twice). A
 * success for a known order stands only once the server confirms the order paid.
 */
export class WebPaymentSession {
  private ended = false;

  constructor(
    private readonly orderId: number | null,
    /** Leaves the page and tells the customer; called once per visit. */
    private readonly finish: (verdict: PaymentVerdict) => void,
    /** While the server is asked; the page shows its progress indicator. */
    private readonly onConfirming: (confirming: boolean) => void = () => {},
  ) {}

  get hasEnded(): boolean {
    return this.ended;
  }

  /** A page has started to load; resolves once any verdict it brought has been delivered. */
  async pageStarted(address: string | null | undefined): Promise<void> {
    if (this.ended) return;
    const verdict = outcomeOfAddress(address);
    if (verdict === null) return;
    this.ended = true;
    if (verdict === 'failure' || this.orderId === null) {
      this.finish(verdict);
      return;
    }
    this.onConfirming(true);
    const paid = await isOrderPaid(this.orderId);
    this.onConfirming(false);
    this.finish(paid ? 'success' : 'failure');
  }

  /** The app bar's back arrow: the customer gave up, which is a failed payment. */
  back(): void {
    if (this.ended) return;
    this.ended = true;
    this.finish('failure');
  }

  /**
   * The page went away undecided (a browser's own back button, which no page can refuse): that is
   * a failed payment too. True when the visit was still open, so the caller tells the customer.
   */
  abandon(): boolean {
    if (this.ended) return false;
    this.ended = true;
    return true;
  }
}

/**
 * Leaves the payment page: to the dashboard, alone on the stack, when it paid a new order; back to
 * the order's details, fetched again, when it paid a known one (or to those details alone when the
 * page was opened by itself).
 */
export function leavePaymentPage(orderId: number | null): void {
  if (orderId === null) {
    AppNavigator.reset(AppRoutes.core());
    return;
  }
  refreshPaidOrder(orderId);
  if (AppNavigator.canPop()) AppNavigator.pop();
  else AppNavigator.reset(AppRoutes.orderDetails({ orderId }));
}

/** The order's details are fetched again, to show whatever payment status the server now reports. */
export function refreshPaidOrder(orderId: number | null): void {
  if (orderId !== null) refresh(orderDetailsControllerProvider(orderId));
}
