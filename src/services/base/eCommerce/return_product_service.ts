import type { ReturnOrderSubmitModel } from '../../../models/eCommerce/return/return_order_submit_model';
import type { ApiResponse } from '../../../utils/api_client';

/** The customer's return requests; nothing is caught, every answer is handed back as received. */
export interface ReturnProductService {
  /** The whole list, in one request. */
  getReturnOrders(): Promise<ApiResponse>;
  getReturnOrderDetails(id: number): Promise<ApiResponse>;
  submitReturnProduct(model: ReturnOrderSubmitModel): Promise<ApiResponse>;
}
