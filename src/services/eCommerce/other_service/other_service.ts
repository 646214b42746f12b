/*
 * Reads the profile, the contact details and the legal texts, and sends support messages. The
 * reads differ only in their path, so they share one private GET helper; the support message is
 * the one POST and calls the client itself. Results are passed on unparsed and nothing is cached,
 * so opening a page again asks again.
 */
import { apiUrl } from '../../../config/app_constants';
import { provider, type Ref } from '../../../state';
import { apiClientProvider } from '../../../utils/api_client';
import type { ApiResult } from '../../../utils/api_result';
import type { OtherProviderBase } from '../../base/eCommerce/other_provider_base';

/** The account content the server keeps: the profile, the contact channels, support and the legal pages. */
export class OtherServiceProvider implements OtherProviderBase {
  constructor(private readonly ref: Ref) {}

  getProfileinfo(): Promise<ApiResult> {
    return this.get('profile');
  }

  getContactUsinfo(): Promise<ApiResult> {
    return this.get('contact-us');
  }

  /** The texts go as typed. */
  support(message: string, subject: string): Promise<ApiResult> {
    return this.ref.read(apiClientProvider).post(apiUrl('support'), { data: { subject, message } });
  }

  getPrivacyPolicy(): Promise<ApiResult> {
    return this.get('legal-pages/privacy-policy');
  }

  getRefundPolicy(): Promise<ApiResult> {
    return this.get('legal-pages/return-and-refund-policy');
  }

  getTermsAndConditions(): Promise<ApiResult> {
    return this.get('legal-pages/terms-and-conditions');
  }

  /**
   * Expects a path relative to the API root, since apiUrl is applied here; a caller that applied
   * it too would wrap the path twice.
   */
  private get(path: string): Promise<ApiResult> {
    return this.ref.read(apiClientProvider).get(apiUrl(path));
  }
}

export const otherServiceProvider = provider((ref) => new OtherServiceProvider(ref), {
  name: 'otherServiceProvider',
});
