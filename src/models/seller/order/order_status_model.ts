import { readInt, readString, type JsonMap } from '../../../utils/json_reader';

/** One status chip of the seller's order list, with the number of orders in that status. */
export class OrderStatusModel {
  constructor(
    readonly name: string,
    readonly value: number,
    /** Sent back as "order_status" when the chip is chosen. */
    readonly status: string,
  ) {}

  static fromMap(map: JsonMap): OrderStatusModel {
    return new OrderStatusModel(readString(map, 'name'), readInt(map, 'value'), readString(map, 'status'));
  }

  toMap(): JsonMap {
    return { name: this.name, value: this.value, status: this.status };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
