import { paymentServiceProvider } from '../../../services/eCommerce/order_service/payment_service';
import { stateNotifierProvider, type Ref } from '../../../state';
import { debugLog } from '../../../utils/debug_log';
import { ActionNotifier, paymentUrlOf } from './action_notifier';

/** Pays an order placed earlier; its busy flag is set while the payment page is asked for. */
export class PaymentController extends ActionNotifier {
  constructor(private readonly ref: Ref) {
    super(ref.container);
  }

  /** The payment page address for the order on the named gateway; none on any failure. */
  orderPayment(orderId: number, paymentMethod: string): Promise<string | null> {
    return this.whileBusy(async () => {
      try {
        const response = await this.ref.read(paymentServiceProvider).orderPayment(orderId, paymentMethod);
        return paymentUrlOf(response, 'the order payment answer');
      } catch (error) {
        debugLog('Error Logs: ', error);
        return null;
      }
    });
  }
}

export const paymentControllerProvider = stateNotifierProvider((ref) => new PaymentController(ref), {
  name: 'paymentControllerProvider',
});
