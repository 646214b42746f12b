import type { JsonMap } from '../../../utils/json_reader';
import { f, jsonRecord } from '../../record';

/** A voucher a shop offers: a coupon with a code, a minimum spend and a validity date. */
export class VoucherModel extends jsonRecord('VoucherModel', {
  id: f.int('id'),
  voucherType: f.string('voucher_type'),
  code: f.string('code'),
  /** "Percentage" marks a percentage discount; any other text an amount. */
  discountType: f.string('discount_type'),
  discount: f.double('discount'),
  minOrderAmount: f.double('min_order_amount'),
  maxDiscountAmount: f.double('max_discount_amount'),
  limitForUser: f.int('limit_for_user'),
  shopId: f.int('shop_id'),
  started: f.string('started'),
  /** Shown on the card as the server sent it. */
  validity: f.string('validity'),
  isCollected: f.bool('is_collected'),
}) {
  static fromJson = (map: JsonMap): VoucherModel => VoucherModel.fromMap(map);

  get isPercentage(): boolean {
    return this.discountType === 'Percentage';
  }
}
