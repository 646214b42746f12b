/*
 * Checks that maskSecrets replaces bank account values by key name and leaves the other entries as
 * they were.
 */
import { mask, maskSecrets } from '../log_masking';

describe('the debug log', () => {
  it('masks the refund account of a return request, and keeps the rest readable', () => {
    const body = {
      order_id: 20,
      reason: 'Scratched',
      return_address: '12 Lake Road',
      bank_account_number: '0123456789',
      product_ids: [4, 20],
    };
    expect(maskSecrets(body)).toEqual({ ...body, bank_account_number: mask });
    // The word "account" in a key is not enough to mask it: account_notes is kept.
    expect(maskSecrets({ bank_account_no: '1', account_notes: 'kept' })).toEqual({
      bank_account_no: mask,
      account_notes: 'kept',
    });
  });
});
