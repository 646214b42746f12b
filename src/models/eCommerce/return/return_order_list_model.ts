import { readOptDouble, readOptInt, readOptString, type JsonMap } from '../../../utils/json_reader';
import { readOptMapList, ReturnAnswer, ReturnRecord } from './record';

/** What a return order holds in the list and, among more, in its details. */
export interface ReturnOrderFields {
  /** The key of the return order's details. */
  readonly id: number | null;
  /** The order's reference, as text. */
  readonly orderId: string | null;
  readonly reason: string | null;
  readonly amount: number | null;
  readonly status: string | null;
  readonly paymentStatus: string | null;
  /** The shop's note when rejecting, held as it came. */
  readonly rejectNote: unknown;
  readonly returnDate: string | null;
  readonly returnAddress: string | null;
}

/** One row of the customer's return-order list; the server may leave out any field. */
export class ReturnOrder extends ReturnRecord implements ReturnOrderFields {
  readonly id: number | null;
  readonly orderId: string | null;
  readonly reason: string | null;
  readonly amount: number | null;
  readonly status: string | null;
  readonly paymentStatus: string | null;
  readonly rejectNote: unknown;
  readonly returnDate: string | null;
  readonly returnAddress: string | null;

  constructor(fields: ReturnOrderFields) {
    super();
    this.id = fields.id;
    this.orderId = fields.orderId;
    this.reason = fields.reason;
    this.amount = fields.amount;
    this.status = fields.status;
    this.paymentStatus = fields.paymentStatus;
    this.rejectNote = fields.rejectNote;
    this.returnDate = fields.returnDate;
    this.returnAddress = fields.returnAddress;
  }

  static readFields(map: JsonMap): ReturnOrderFields {
    return {
      id: readOptInt(map, 'id'),
      orderId: readOptString(map, 'order_id'),
      reason: readOptString(map, 'reason'),
      amount: readOptDouble(map, 'amount'),
      status: readOptString(map, 'status'),
      paymentStatus: readOptString(map, 'payment_status'),
      rejectNote: map.reject_note ?? null,
      returnDate: readOptString(map, 'return_date'),
      returnAddress: readOptString(map, 'return_address'),
    };
  }

  static fromMap(map: JsonMap): ReturnOrder {
    return new ReturnOrder(ReturnOrder.readFields(map));
  }

  /** The keys both answers start with. */
  protected headMap(): JsonMap {
    return {
      id: this.id,
      order_id: this.orderId,
      reason: this.reason,
      amount: this.amount,
      status: this.status,
      payment_status: this.paymentStatus,
    };
  }

  /** The keys that end a row and come after the shop in the details. */
  protected tailMap(): JsonMap {
    return { reject_note: this.rejectNote, return_date: this.returnDate, return_address: this.returnAddress };
  }

  override toMap(): JsonMap {
    return { ...this.headMap(), ...this.tailMap() };
  }
}

/** The list answer's `data`. */
export class Data extends ReturnRecord {
  constructor(
    readonly total: number | null,
    readonly returnOrders: readonly ReturnOrder[] | null,
  ) {
    super();
  }

  static fromMap(map: JsonMap): Data {
    return new Data(readOptInt(map, 'total'), readOptMapList(map, 'returnOrders', ReturnOrder.fromMap));
  }

  override toMap(): JsonMap {
    return {
      total: this.total,
      returnOrders: this.returnOrders?.map((row) => row.toMap()) ?? null,
    };
  }
}

/** The whole answer of the return-order list. */
export class ReturnOrderListModel extends ReturnAnswer<Data> {
  static fromMap(map: JsonMap): ReturnOrderListModel {
    return new ReturnOrderListModel(...ReturnAnswer.parts(map, Data.fromMap));
  }
}
