/*
 * Fetches the list of countries with one GET without parameters; the API client is read from the
 * ref on each call, and its result goes to the caller as it is, neither parsed nor stored.
 */
import { apiUrl } from '../../../config/app_constants';
import { provider, type Ref } from '../../../state';
import { apiClientProvider } from '../../../utils/api_client';
import type { ApiResult } from '../../../utils/api_result';
import type { CountryProviderBase } from '../../base/eCommerce/country_provider_base';

export class CountryServiceProvider implements CountryProviderBase {
  constructor(private readonly ref: Ref) {}

  getAllCountry(): Promise<ApiResult> {
    return this.ref.read(apiClientProvider).get(apiUrl('countries'));
  }
}

export const countryServiceProvider = provider((ref) => new CountryServiceProvider(ref), {
  name: 'countryServiceProvider',
});
