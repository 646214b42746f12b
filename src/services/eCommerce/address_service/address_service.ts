import { apiUrl } from '../../../config/app_constants';
import type { AddAddress } from '../../../models/eCommerce/address/add_address';
import { provider, type Ref } from '../../../state';
import { apiClientProvider, type ApiClient } from '../../../utils/api_client';
import { problem, type ApiResult } from '../../../utils/api_result';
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

  getAddress(): Promise<ApiResult> {
    return this.client().get(apiUrl('addresses'));
  }

  addAddress(address: AddAddress): Promise<ApiResult> {
    return this.client().post(apiUrl('address/store'), { data: bodyOf(address) });
  }

  /** An address the server has not stored has no update path: it is refused before sending. */
  async updateAddress(address: AddAddress): Promise<ApiResult> {
    if (address.id === null) return problem('unknown', 'An address without an id cannot be updated');
    return this.client().post(apiUrl(`address/${address.id}/update`), { data: bodyOf(address) });
  }

  deleteAddress(addressId: number): Promise<ApiResult> {
    return this.client().delete(apiUrl(`address/${addressId}/delete`));
  }
}

export const addressServiceProvider = provider((ref) => new AddressService(ref), {
  name: 'addressServiceProvider',
});
