/*
 * Lists the customer's returns, reads one in detail and submits a new one. Each call takes the
 * client from the ref and passes its result on, so a submitted return shows up in a list only
 * after getReturnOrders is called again.
 */
import { apiUrl } from '../../../config/app_constants';
import type { ReturnOrderSubmitModel } from '../../../models/eCommerce/return/return_order_submit_model';
import { provider, type Ref } from '../../../state';
import { apiClientProvider, type ApiClient } from '../../../utils/api_client';
import type { ApiResult } from '../../../utils/api_result';
import type { ReturnProductService } from '../../base/eCommerce/return_product_service';

export class ReturnProductServiceImpl implements ReturnProductService {
  constructor(private readonly ref: Ref) {}

  private client(): ApiClient {
    return this.ref.read(apiClientProvider);
  }

  getReturnOrders(): Promise<ApiResult> {
    return this.client().get(apiUrl('return-orders'));
  }

  /**
   * The id is a path segment here, not a query value: id 12 asks for return-order-details/12.
   */
  getReturnOrderDetails(id: number): Promise<ApiResult> {
    return this.client().get(apiUrl(`return-order-details/${id}`));
  }

  submitReturnProduct(model: ReturnOrderSubmitModel): Promise<ApiResult> {
    return this.client().post(apiUrl('return-order'), { data: model.toMap() });
  }
}

export const returnProductServiceProvider = provider((ref) => new ReturnProductServiceImpl(ref), {
  name: 'returnProductServiceProvider',
});
