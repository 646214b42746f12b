import { Currency, MasterModel } from '../../models/common/master_model';
import { masterServiceProvider } from '../../services/common/master_service_provider';
import { StateController, StateNotifier, stateNotifierProvider, type Ref } from '../../state';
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

/**
 * Holds the server's master settings. Its own state never changes: screens read the model when
 * they are built, which is after the splash screen has loaded it.
 */
export class MasterController extends StateNotifier<boolean> {
  private _masterModel: MasterModel = MasterModel.empty;

  constructor(private readonly ref: Ref) {
    super(false, ref.container);
  }

  get masterModel(): MasterModel {
    return this._masterModel;
  }

  /** True once a document has been loaded. */
  get isLoaded(): boolean {
    return this._masterModel !== MasterModel.empty;
  }

  /**
   * Loads the settings and makes the default currency the active one. A failed request (already
   * shown to the user) or an unreadable document gives null and keeps what was there before.
   */
  async getMasterData(): Promise<MasterModel | null> {
    try {
      const response = await this.ref.read(masterServiceProvider).getMasterSettings();
      const model = MasterModel.fromJson(response.data);
      this._masterModel = model;
      this.ref.read(currencyProvider.notifier).state = model.data.currency;
      return model;
    } catch (error) {
      debugLog('Error Logs: ', error);
      return null;
    }
  }
}

export const masterControllerProvider = stateNotifierProvider((ref) => new MasterController(ref), {
  name: 'masterControllerProvider',
});
