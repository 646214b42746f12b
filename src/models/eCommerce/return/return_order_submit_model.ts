import { combineHashes, hashOf } from '../product/record_support';
import type { JsonMap } from '../../../utils/json_reader';

export interface ReturnOrderSubmitModelFields {
  readonly orderId: number;
  readonly reason: string;
  /** The collection location typed by the customer. */
  readonly retrunAddress: string;
  /** The account the refund goes to. */
  readonly bankAccountNo: string;
  /** The picked lines' ids, in the order they were picked. */
  readonly productIds: readonly number[];
}

/** The body of a new return request. */
export class ReturnOrderSubmitModel {
  readonly orderId: number;
  readonly reason: string;
  readonly retrunAddress: string;
  readonly bankAccountNo: string;
  readonly productIds: readonly number[];

  constructor(fields: ReturnOrderSubmitModelFields) {
    this.orderId = fields.orderId;
    this.reason = fields.reason;
    this.retrunAddress = fields.retrunAddress;
    this.bankAccountNo = fields.bankAccountNo;
    this.productIds = [...fields.productIds];
  }

  toMap(): JsonMap {
    return {
      order_id: this.orderId,
      reason: this.reason,
      return_address: this.retrunAddress,
      bank_account_number: this.bankAccountNo,
      product_ids: [...this.productIds],
    };
  }

  /** Equal fields, the ids compared one by one in their order. */
  equals(other: unknown): boolean {
    return (
      other instanceof ReturnOrderSubmitModel &&
      other.orderId === this.orderId &&
      other.reason === this.reason &&
      other.retrunAddress === this.retrunAddress &&
      other.bankAccountNo === this.bankAccountNo &&
      other.productIds.length === this.productIds.length &&
      other.productIds.every((id, index) => id === this.productIds[index])
    );
  }

  get hashCode(): number {
    const ids = this.productIds.reduce((hash, id) => (Math.imul(hash, 31) + hashOf(id)) | 0, 1);
    return combineHashes(
      hashOf(this.orderId),
      hashOf(this.reason),
      hashOf(this.retrunAddress),
      hashOf(this.bankAccountNo),
      ids,
    );
  }

  toString(): string {
    return (
      `ReturnOrderSubmitModel(orderId: ${this.orderId}, reason: ${this.reason}, ` +
      `retrunAddress: ${this.retrunAddress}, bankAccountNo: ${this.bankAccountNo}, ` +
      `productIds: [${this.productIds.join(', ')}])`
    );
  }
}
