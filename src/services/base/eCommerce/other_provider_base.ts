/*
 * Contract for the customer's profile, the contact details, the policy texts and sending a support
 * message with its subject.
 */
import type { ApiResult } from '../../../utils/api_result';

export interface OtherProviderBase {
  getProfileinfo(): Promise<ApiResult>;
  getContactUsinfo(): Promise<ApiResult>;
  support(message: string, subject: string): Promise<ApiResult>;
  getPrivacyPolicy(): Promise<ApiResult>;
  getRefundPolicy(): Promise<ApiResult>;
  getTermsAndConditions(): Promise<ApiResult>;
}
