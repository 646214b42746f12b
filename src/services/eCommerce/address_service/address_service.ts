import { apiUrl } from '../../../config/app_constants';
import type { AddAddress } from '../../../models/eCommerce/address/add_address';
import { provider, type Ref } from '../../../state';
import { apiClientProvider, type ApiClient, type ApiResponse } from '../../../utils/api_client';
import type { JsonMap } from '../../../utils/json_reader';
import type { AddressProviderBase } from '../../base/eCommerce/address_provider_base';

/** The address's map without `id`: the server takes the id from the path, or gives a new one. */
function bodyOf(address: AddAddress): JsonMap {
  return Object.fromEntries(Object.entries(address.toMap()).filter(([key]) => key !== 'id'));
}

export class AddressService implements AddressProviderBase {
  constructor(private readonly ref: Ref) {}

  private client(): ApiClient {
    return this.ref.read(apiClientProvider);
  }

  getAddress(): Promise<ApiResponse> {
    return this.client().rawGet(apiUrl('addresses'));
  }

  addAddress(address: AddAddress): Promise<ApiResponse> {
    return this.client().rawPost(apiUrl('address/store'), { data: bodyOf(address) });
  }

  /** An address the server has not stored has no update path: it is refused before sending. */
  async updateAddress(address: AddAddress): Promise<ApiResponse> {
    if (address.id === null) throw new Error('An address without an id cannot be updated');
    return this.client().rawPost(apiUrl(`address/${address.id}/update`), { data: bodyOf(address) });
  }

  deleteAddress(addressId: number): Promise<ApiResponse> {
    return this.client().rawDelete(apiUrl(`address/${addressId}/delete`));
  }
}

export const addressServiceProvider = provider((ref) => new AddressService(ref), {
  name: 'addressServiceProvider',
});
