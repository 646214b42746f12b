/*
 * Checks voucherAmountText on vouchers built through VoucherModel.fromJson, one table row per
 * discount type. Percentage puts a % after the number, while Amount and Flat both put the symbol
 * before it.
 */
import { VoucherModel } from '../../../../../models/eCommerce/voucher/voucher_model';
import { voucherAmountText } from '../voucher_card';

const voucher = (discountType: string, discount: number) =>
  VoucherModel.fromJson({
    id: 1,
    voucher_type: 'Shop',
    code: 'C',
    discount_type: discountType,
    discount,
    min_order_amount: 12.5,
    max_discount_amount: 5,
    limit_for_user: 1,
    shop_id: 1,
    started: '2026-01-01',
    validity: '2027-12-31',
    is_collected: false,
  });

test.each([
  ['Percentage', 10, '10.0%'],
  ['Amount', 50, '৳50.0'],
  ['Flat', 12.5, '৳12.5'],
])('a %s voucher of %d reads %s, unconverted', (type, discount, text) => {
  expect(voucherAmountText(voucher(type, discount), '৳')).toBe(text);
});
