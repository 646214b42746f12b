import { AllCountryModel } from '../../../models/eCommerce/all_country_model/all_country_model';
import { countryServiceProvider } from '../../../services/eCommerce/country_service/country_service';
import { Controller, read, stateNotifierProvider, useWatch, type Ref } from '../../../state';
import { readAnswer } from '../../../utils/api_result';
import { debugLog } from '../../../utils/debug_log';
import { asMap } from '../../../utils/json_reader';

/** The server's country list for the sign-up form; loaded once when first read, null until it has come. */
export class CountryListController extends Controller<AllCountryModel | null> {
  constructor(private readonly ref: Ref) {
    super(null, ref.container);
  }

  async getCountryList(): Promise<void> {
    const result = await this.load(
      async () =>
        readAnswer(await this.ref.read(countryServiceProvider).getAllCountry(), (answer) =>
          AllCountryModel.fromMap(asMap(answer.body, 'answer')),
        ),
      (model) => model,
    );
    if (result.kind !== 'ok') debugLog(result.message);
  }
}

export const countryListControllerProvider = stateNotifierProvider(
  (ref) => {
    const controller = new CountryListController(ref);
    void controller.getCountryList();
    return controller;
  },
  { name: 'countryListControllerProvider' },
);

/**
 * The country list and its reload: a list that failed to load offers a retry, since the form
 * would otherwise register without a country.
 */
export function useCountryList() {
  const state = useWatch(countryListControllerProvider);
  return { state, reload: () => void read(countryListControllerProvider.notifier).getCountryList() };
}
