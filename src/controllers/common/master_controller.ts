import { Currency, MasterModel } from '../../models/common/master_model';
import { masterServiceProvider } from '../../services/common/master_service_provider';
import { Controller, StateController, stateNotifierProvider, useWatch, type Ref } from '../../state';
import { readAnswer, type Result } from '../../utils/api_result';
import { debugLog } from '../../utils/debug_log';
import { priceCurrencyProvider } from '../../utils/global_helpers/price';

/**
 * The active currency, with which every price is converted; writers set its state. Each new state
 * is handed on to the price helper, which cannot look up here.
 */
export class CurrencyStateNotifier extends StateController<Currency> {
  constructor(
    initial: Currency,
    private readonly ref: Ref,
  ) {
    super(initial, ref.container);
  }

  override get state(): Currency {
    return super.state;
  }

  override set state(value: Currency) {
    super.state = value;
    this.ref.read(priceCurrencyProvider.notifier).state = value;
  }
}

/** Starts without a currency (rate 1, no symbol); set to the default one when the settings load. */
export const currencyProvider = stateNotifierProvider(
  (ref) => new CurrencyStateNotifier(Currency.empty, ref),
  {
    name: 'currencyProvider',
  },
);

/** Holds the server's master settings; the empty settings until a document has been loaded. */
export class MasterController extends Controller<MasterModel> {
  constructor(private readonly ref: Ref) {
    super(MasterModel.empty, ref.container);
  }

  get masterModel(): MasterModel {
    return this.data;
  }

  /** True once a document has been loaded. */
  get isLoaded(): boolean {
    return this.data !== MasterModel.empty;
  }

  /**
   * Loads the settings and makes the default currency the active one. A failed request (already
   * shown to the user) or an unreadable document keeps what was there before; the result tells.
   */
  async getMasterData(): Promise<Result<MasterModel>> {
    const result = await this.load(
      async () =>
        readAnswer(await this.ref.read(masterServiceProvider).getMasterSettings(), (answer) =>
          MasterModel.fromJson(answer.body),
        ),
      (model) => model,
    );
    if (result.kind !== 'ok') debugLog('Error Logs: ', result.message);
    // An answer that a newer load overtook was not applied; its currency is not either.
    else if (this.data === result.value)
      this.ref.read(currencyProvider.notifier).state = result.value.data.currency;
    return result;
  }
}

export const masterControllerProvider = stateNotifierProvider((ref) => new MasterController(ref), {
  name: 'masterControllerProvider',
});

/** The master settings as loaded so far; a screen that shows them follows a later load. */
export function useMasterSettings(): MasterModel {
  return useWatch(masterControllerProvider).data;
}
