import { paymentServiceProvider } from '../../../services/eCommerce/order_service/payment_service';
import { Controller, stateNotifierProvider, type Ref } from '../../../state';
import { readAnswer } from '../../../utils/api_result';
import { noted, paymentUrlOf } from '../action_response';

/** Pays an order placed earlier; busy while the payment page is asked for. */
export class PaymentController extends Controller<null> {
  constructor(private readonly ref: Ref) {
    super(null, ref.container);
  }

  /** The payment page address for the order on the named gateway; none on any problem. */
  async orderPayment(orderId: number, paymentMethod: string): Promise<string | null> {
    const result = await this.act(async () =>
      noted(
        readAnswer(
          await this.ref.read(paymentServiceProvider).orderPayment(orderId, paymentMethod),
          (answer) => paymentUrlOf(answer, 'the order payment answer'),
        ),
      ),
    );
    return result.kind === 'ok' ? result.value : null;
  }
}

export const paymentControllerProvider = stateNotifierProvider((ref) => new PaymentController(ref), {
  name: 'paymentControllerProvider',
});
