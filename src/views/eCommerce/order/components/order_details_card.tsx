/*
 * Shows the money side of an order as caption and value rows on one panel: status, code, date,
 * payment method, tax, delivery charge and total. Below them sit two document links, one for the
 * payment slip and one for the invoice, whose files are derived from the same order. The component
 * only formats what it is given and keeps no state; fetching and opening the documents is left to
 * DocumentLink and the documents controller.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { invoiceFile, receiptFile } from '../../../../controllers/eCommerce/order/order_documents';
import { useS } from '../../../../generated/l10n';
import type { OrderDetails } from '../../../../models/eCommerce/order/order_details';
import { usePrice } from '../../../../utils/global_helpers/price';
import { StatusBadge, statusLabel } from '../../../../utils/global_helpers/status';
import { useScale } from '../../../../utils/scale';
import { DocumentLink } from './document_link';
import { LabelValueRow, OrderPanel } from './my_order_card';
import { formatOrderDate } from './order_texts';

export const openInvoiceText = 'Open Invoice ';
export const openPaymentSlipText = 'Open Payment Slip';
/**
 * Compared with the order's payment method character for character. A match hides the payment
 * status pill; any other text, including one that differs only in case, shows it.
 */
const cashPayment = 'Cash Payment';

/** The order's money summary and its two documents, the payment slip and the invoice. */
export function OrderDetailsCard({ orderDetails }: { readonly orderDetails: OrderDetails }) {
  const order = orderDetails.data.order;
  const s = useS();
  const scale = useScale();
  const price = usePrice();
  const textStyle = useAppTextStyle();
  // The date is fixed to English here, while the card in the order list follows the app's
  // language. The total is the payable amount, the same figure the order-again sheet displays, and
  // its row carries a test ID so that the two can be compared.
  return (
    <OrderPanel testID="order_summary">
      <LabelValueRow label={s.orderStatus}>
        <StatusBadge status={order.orderStatus} testID="order_summary_status" />
      </LabelValueRow>
      <LabelValueRow label={s.orderId}>{order.orderCode}</LabelValueRow>
      <LabelValueRow label={s.orderDate}>{formatOrderDate(order.createdAt, 'en')}</LabelValueRow>
      <LabelValueRow label={s.paymentMethod}>
        <View style={[styles.row, { gap: scale.w(4) }]}>
          <Text style={textStyle.bodyText}>{order.paymentMethod}</Text>
          {order.paymentMethod === cashPayment ? null : <PaymentStatusPill status={order.paymentStatus} />}
        </View>
      </LabelValueRow>
      <LabelValueRow label={s.vatTax}>{price(order.taxAmount)}</LabelValueRow>
      <LabelValueRow label={s.deliveryCharge}>{price(order.deliveryCharge)}</LabelValueRow>
      <LabelValueRow label={s.totalAmount} testID="order_summary_total">
        {price(order.payableAmount)}
      </LabelValueRow>
      <View style={[styles.row, styles.spread, { marginTop: scale.h(14), gap: scale.w(10) }]}>
        <DocumentLink
          file={receiptFile(order)}
          downloadLabel={s.downloadPaymentSlip}
          openLabel={openPaymentSlipText}
          testID="order_receipt_link"
        />
        <DocumentLink
          file={invoiceFile(order)}
          downloadLabel={s.downloadInvoice}
          openLabel={openInvoiceText}
          testID="order_invoice_link"
        />
      </View>
    </OrderPanel>
  );
}

/** Orange while the payment is "Pending", green for any other status. */
function PaymentStatusPill({ status }: { readonly status: string }) {
  const scale = useScale();
  // The colour is chosen from the raw status and the wording from `statusLabel`, so changing a
  // label leaves the colour alone. The comparison is exact: "Pending" is orange and "Paid" is
  // green.
  return (
    <View
      testID="order_payment_status"
      style={{ backgroundColor: status === 'Pending' ? '#ff8322' : '#1edd31', borderRadius: 30, padding: 5 }}
    >
      <Text style={{ color: '#ffffff', fontSize: scale.sp(12) }}>{statusLabel(status)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
});
