import type { ReturnOrderSubmitModel } from '../../../models/eCommerce/return/return_order_submit_model';
import type { ApiResult } from '../../../utils/api_result';

/** The customer's return requests; every operation settles into the answer or a problem. */
export interface ReturnProductService {
  /** The whole list, in one request. */
  getReturnOrders(): Promise<ApiResult>;
  getReturnOrderDetails(id: number): Promise<ApiResult>;
  submitReturnProduct(model: ReturnOrderSubmitModel): Promise<ApiResult>;
}
