import { f, record } from '../../record';

/** The body of a new return request; equal when all five fields are, the ids compared in their order. */
export class ReturnOrderSubmitModel extends record(
  'ReturnOrderSubmitModel',
  {
    orderId: f.int('order_id'),
    reason: f.string('reason'),
    /** The collection location typed by the customer. */
    retrunAddress: f.string('return_address'),
    /** The account the refund goes to. */
    bankAccountNo: f.string('bank_account_number'),
    /** The picked lines' ids, in the order they were picked. */
    productIds: f.intList('product_ids'),
  },
  { equality: ['orderId', 'reason', 'retrunAddress', 'bankAccountNo', 'productIds'] },
) {}
