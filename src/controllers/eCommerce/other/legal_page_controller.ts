/*
 * Loads legal pages as HTML, one controller per page, all sharing one fetch. A subclass hands its
 * service call to the base class, which runs it and reads the answer body into the model. Creating
 * a controller through its provider starts the fetch, and the result lands in the state that the
 * hook watches. A retry repeats the request on the live controller instead of making a new one.
 */
import { useCallback } from 'react';
import { HtmlContentModel } from '../../../models/eCommerce/other/html_content_model';
import type { OtherServiceProvider } from '../../../services/eCommerce/other_service/other_service';
import { read, useWatch, type NotifierProvider, type Ref } from '../../../state';
import type { ApiResult } from '../../../utils/api_result';
import { asMap } from '../../../utils/json_reader';
import { ContentController, fetchingProvider } from './content_controller';

type PageRequest = (service: OtherServiceProvider) => Promise<ApiResult>;

/** One of the marketplace's legal pages, as HTML. */
export abstract class LegalPageController extends ContentController<HtmlContentModel> {
  protected constructor(
    ref: Ref,
    private readonly request: PageRequest,
  ) {
    super(ref);
  }

  fetchPage(): Promise<void> {
    // A body that is not a map makes the reader fail, and the inherited fetch keeps that as the
    // error; the label names the answer in question.
    return this.fetch(this.request, (answer) =>
      HtmlContentModel.fromJson(asMap(answer.body, 'the page answer')),
    );
  }
}

export class PrivacyPolicyController extends LegalPageController {
  constructor(ref: Ref) {
    super(ref, (service) => service.getPrivacyPolicy());
  }

  getPrivacyPolicy(): Promise<void> {
    return this.fetchPage();
  }
}

export class RefundPolicyController extends LegalPageController {
  constructor(ref: Ref) {
    super(ref, (service) => service.getRefundPolicy());
  }

  getRefundPolicy(): Promise<void> {
    return this.fetchPage();
  }
}

export class TermsAndConditionController extends LegalPageController {
  constructor(ref: Ref) {
    super(ref, (service) => service.getTermsAndConditions());
  }

  getTermsAndConditions(): Promise<void> {
    return this.fetchPage();
  }
}

/**
 * Alive while its screen is open and fetching when created, so every visit starts in loading and
 * reads the page anew.
 */
function legalPageProvider<C extends LegalPageController>(name: string, create: (ref: Ref) => C) {
  // Fetching goes through the base method, so a new page needs no more than a subclass with its
  // own request.
  return fetchingProvider(create, (controller) => controller.fetchPage(), { name, autoDispose: true });
}

export const privacyPolicyControllerProvider = legalPageProvider(
  'privacyPolicyControllerProvider',
  (ref) => new PrivacyPolicyController(ref),
);

export const refundPolicyControllerProvider = legalPageProvider(
  'refundPolicyControllerProvider',
  (ref) => new RefundPolicyController(ref),
);

export const termsAndConditionsControllerProvider = legalPageProvider(
  'termsAndConditionsControllerProvider',
  (ref) => new TermsAndConditionController(ref),
);

/** A legal page for its screen, fetched while the screen is open, and the retry of a failed fetch. */
export function useLegalPage(page: NotifierProvider<LegalPageController>) {
  const state = useWatch(page);
  // The callback depends on the provider: with an empty list, a screen given another page would go
  // on retrying the first one. The notifier is read at the call, so the retry reaches the current
  // controller.
  const reload = useCallback(() => read(page.notifier).fetchPage(), [page]);
  return { ...state, reload };
}
