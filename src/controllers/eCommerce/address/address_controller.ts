import { AddAddress } from '../../../models/eCommerce/address/add_address';
import { CommonResponse } from '../../../models/eCommerce/common/common_response';
import { hiveServiceProvider, type HiveService } from '../../../services/common/hive_service_provider';
import {
  addressServiceProvider,
  type AddressService,
} from '../../../services/eCommerce/address_service/address_service';
import { StateNotifier, stateNotifierProvider, type Ref } from '../../../state';
import type { ApiResponse } from '../../../utils/api_client';
import { debugLog } from '../../../utils/debug_log';
import { asMap, readMap, readMapList, readString } from '../../../utils/json_reader';

const messageOf = (response: ApiResponse) =>
  readString(asMap(response.data, 'the address answer'), 'message');

/**
 * The customer's address book; the state is the busy flag. Screens watch the flag and read
 * `addresses`. Every operation answers with a result and never throws.
 */
export class AddressController extends StateNotifier<boolean> {
  private _addresses: readonly AddAddress[] = [];

  constructor(private readonly ref: Ref) {
    super(false, ref.container);
  }

  /** The book as last loaded; replaced whole by each successful load. */
  get addresses(): readonly AddAddress[] {
    return this._addresses;
  }

  /** Loads the book and keeps the device's default delivery address in step with it. */
  async getAddress(): Promise<CommonResponse> {
    this.state = true;
    try {
      const response = await this.ref.read(addressServiceProvider).getAddress();
      const data = readMap(asMap(response.data, 'the address answer'), 'data');
      this._addresses = readMapList(data, 'addresses', AddAddress.fromMap);
      await this.keepDefaultAddress(this._addresses);
      this.state = false;
      return new CommonResponse({ isSuccess: true, message: messageOf(response) });
    } catch (error) {
      debugLog('Error Logs: ', error);
      this.state = false;
      return CommonResponse.failure(error);
    }
  }

  addAddress(address: AddAddress): Promise<CommonResponse> {
    return this.save((service) => service.addAddress(address));
  }

  updateAddress(address: AddAddress): Promise<CommonResponse> {
    return this.save((service) => service.updateAddress(address));
  }

  deleteAddress(addressId: number): Promise<CommonResponse> {
    return this.save((service) => service.deleteAddress(addressId));
  }

  /**
   * One request behind the busy flag. The list is not reloaded; callers load it after a success.
   * Only a 2xx answer is a success: a refused save (422 and the like) comes back as a failure with
   * the server's message, so the form stays open with what the customer typed.
   */
  private async save(send: (service: AddressService) => Promise<ApiResponse>): Promise<CommonResponse> {
    this.state = true;
    try {
      const response = await send(this.ref.read(addressServiceProvider));
      this.state = false;
      const message = messageOf(response);
      return new CommonResponse({ isSuccess: response.status >= 200 && response.status < 300, message });
    } catch (error) {
      debugLog('Error Logs: ', error);
      this.state = false;
      return CommonResponse.failure(error);
    }
  }

  /**
   * An empty book deletes the stored default; otherwise every address marked default is stored in
   * list order, so the last of them stays. A book without a marked default keeps the stored one,
   * unless that address is no longer in the book: checkout would otherwise deliver to a deleted
   * address.
   */
  private async keepDefaultAddress(addresses: readonly AddAddress[]): Promise<void> {
    const hive = this.ref.read(hiveServiceProvider);
    if (addresses.length === 0) {
      hive.clearDefaultAddress();
      return;
    }
    const defaults = addresses.filter((address) => address.isDefault);
    for (const address of defaults) {
      hive.saveDefaultDeliveryAddress(address).catch((error: unknown) => debugLog('Error Logs: ', error));
    }
    if (defaults.length === 0) await this.dropDeletedDefault(hive, addresses);
  }

  private async dropDeletedDefault(hive: HiveService, addresses: readonly AddAddress[]): Promise<void> {
    let stored: AddAddress | null;
    try {
      stored = await hive.getDefaultAddress();
    } catch (error) {
      // A damaged stored address is checkout's to report; the book itself has loaded.
      debugLog('Error Logs: ', error);
      return;
    }
    if (stored !== null && !addresses.some((address) => address.id === stored.id)) hive.clearDefaultAddress();
  }
}

/** App-wide; the book survives between screens. */
export const addressControllerProvider = stateNotifierProvider((ref) => new AddressController(ref), {
  name: 'addressControllerProvider',
});
