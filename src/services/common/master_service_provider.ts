/*
 * Fetches the master settings with a single GET through the shared API client, and offers the
 * service as a provider.
 */
import { apiUrl } from '../../config/app_constants';
import { provider, type Ref } from '../../state';
import { apiClientProvider } from '../../utils/api_client';
import type { ApiResult } from '../../utils/api_result';

/** The service of the master settings. */
export interface MasterProviderBase {
  getMasterSettings(): Promise<ApiResult>;
}

export class MasterServiceProvider implements MasterProviderBase {
  constructor(private readonly ref: Ref) {}

  getMasterSettings(): Promise<ApiResult> {
    // The client is read on each call, not kept from construction, so the provider's current one
    // is used.
    return this.ref.read(apiClientProvider).get(apiUrl('master'));
  }
}

export const masterServiceProvider = provider((ref) => new MasterServiceProvider(ref), {
  name: 'masterServiceProvider',
});
