import type { AddAddress } from '../../../models/eCommerce/address/add_address';
import type { ApiResponse } from '../../../utils/api_client';

/** The customer's address book on the server; every operation hands back the answer as received. */
export interface AddressProviderBase {
  getAddress(): Promise<ApiResponse>;
  addAddress(address: AddAddress): Promise<ApiResponse>;
  updateAddress(address: AddAddress): Promise<ApiResponse>;
  deleteAddress(addressId: number): Promise<ApiResponse>;
}
