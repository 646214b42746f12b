import type { AddAddress } from '../../../models/eCommerce/address/add_address';
import type { ApiResult } from '../../../utils/api_result';

/** The customer's address book on the server; every operation settles into the answer or a problem. */
export interface AddressProviderBase {
  getAddress(): Promise<ApiResult>;
  addAddress(address: AddAddress): Promise<ApiResult>;
  updateAddress(address: AddAddress): Promise<ApiResult>;
  deleteAddress(addressId: number): Promise<ApiResult>;
}
