import { apiUrl } from '../../config/app_constants';
import { provider, type Ref } from '../../state';
import { apiClientProvider, type ApiResponse } from '../../utils/api_client';

/** The service of the master settings. */
export interface MasterProviderBase {
  getMasterSettings(): Promise<ApiResponse>;
}

export class MasterServiceProvider implements MasterProviderBase {
  constructor(private readonly ref: Ref) {}

  getMasterSettings(): Promise<ApiResponse> {
    return this.ref.read(apiClientProvider).rawGet(apiUrl('master'));
  }
}

export const masterServiceProvider = provider((ref) => new MasterServiceProvider(ref), {
  name: 'masterServiceProvider',
});
