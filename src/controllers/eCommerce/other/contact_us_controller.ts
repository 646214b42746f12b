import { useCallback } from 'react';
import { ContactUsModel } from '../../../models/eCommerce/other/contact_us_model';
import { read, useWatch, type Ref } from '../../../state';
import { asMap } from '../../../utils/json_reader';
import { ContentController, fetchingProvider } from './content_controller';

/** The marketplace's contact channels. */
export class ContactUsController extends ContentController<ContactUsModel> {
  constructor(ref: Ref) {
    super(ref);
  }

  async getContactUsInfo(): Promise<void> {
    await this.fetch(
      (service) => service.getContactUsinfo(),
      (answer) => ContactUsModel.fromMap(asMap(answer.body, 'the contact answer')),
    );
  }
}

/** Fetched when first read and kept for the app's run: the support screen shows them at once after. */
export const contactUsControllerProvider = fetchingProvider(
  (ref) => new ContactUsController(ref),
  (controller) => controller.getContactUsInfo(),
  { name: 'contactUsControllerProvider' },
);

/** The contact channels of the support screen, and the retry of a failed fetch. */
export function useContactUs() {
  const state = useWatch(contactUsControllerProvider);
  const reload = useCallback(() => read(contactUsControllerProvider.notifier).getContactUsInfo(), []);
  return { ...state, reload };
}
