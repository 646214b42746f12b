import { AddAddress } from '../../../models/eCommerce/address/add_address';
import { useCallback, useEffect } from 'react';
import { CommonResponse } from '../../../models/eCommerce/common/common_response';
import { hiveServiceProvider, type HiveService } from '../../../services/common/hive_service_provider';
import {
  addressServiceProvider,
  type AddressService,
} from '../../../services/eCommerce/address_service/address_service';
import { Controller, read, stateNotifierProvider, useWatch, type Ref } from '../../../state';
import { selectedDeliveryAddress, selectedGiftDeliveryAddress } from '../../misc/misc_controller';
import { readAnswer, readSuccess, type Answer, type ApiResult } from '../../../utils/api_result';
import { debugLog } from '../../../utils/debug_log';
import { asMap, isJsonMap, readMap, readMapList } from '../../../utils/json_reader';
import { messageOf, responseOf, verdictOf } from '../action_response';

/** The book of an answer, read whole or not at all, and its message. */
function readBook(answer: Answer): { addresses: AddAddress[]; message: string } {
  const data = readMap(asMap(answer.body, 'the address answer'), 'data');
  return {
    addresses: readMapList(data, 'addresses', AddAddress.fromMap),
    message: messageOf(answer, 'the address answer'),
  };
}

/** The server's message for each refused field of a save, by the field's JSON key. */
export type FieldErrors = Readonly<Record<string, string>>;

/** The first message of each field under the refusal's "errors"; other shapes give none. */
export function fieldErrorsOf(body: unknown): FieldErrors {
  if (!isJsonMap(body) || !isJsonMap(body.errors)) return {};
  const errors: Record<string, string> = {};
  for (const [key, value] of Object.entries(body.errors)) {
    const first: unknown = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string' && first !== '') errors[key] = first;
  }
  return errors;
}

/**
 * The customer's address book, replaced whole by each successful load. Every operation answers
 * with a result and never throws; a save does not reload the book, its caller loads it after a
 * success.
 */
export class AddressController extends Controller<readonly AddAddress[]> {
  constructor(private readonly ref: Ref) {
    super([], ref.container);
  }

  /** Loads the book and keeps the device's default delivery address in step with it. */
  async getAddress(): Promise<CommonResponse> {
    const result = await this.load(
      async () => readAnswer(await this.service().getAddress(), readBook),
      ({ addresses }) => addresses,
    );
    if (result.kind === 'ok') await this.keepDefaultAddress(result.value.addresses);
    return responseOf(result);
  }

  addAddress(address: AddAddress): Promise<CommonResponse<FieldErrors>> {
    return this.save((service) => service.addAddress(address));
  }

  updateAddress(address: AddAddress): Promise<CommonResponse<FieldErrors>> {
    return this.save((service) => service.updateAddress(address));
  }

  deleteAddress(addressId: number): Promise<CommonResponse<FieldErrors>> {
    return this.save((service) => service.deleteAddress(addressId));
  }

  private service(): AddressService {
    return this.ref.read(addressServiceProvider);
  }

  /**
   * One request behind the busy flag. Only a 2xx answer is a success: a refused save (422 and the
   * like) comes back as a failure with the server's message, so the form stays open with what the
   * customer typed and the server's message for each field it refused.
   */
  private async save(
    send: (service: AddressService) => Promise<ApiResult>,
  ): Promise<CommonResponse<FieldErrors>> {
    return this.act(async () => {
      const result = await send(this.service());
      const response = responseOf<FieldErrors>(readSuccess(result, verdictOf('the address answer')));
      if (response.isSuccess || result.kind !== 'ok') return response;
      return new CommonResponse({
        isSuccess: false,
        message: response.message,
        data: fieldErrorsOf(result.value.body),
      });
    });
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

/** The address book as the address screens and the pick sheet see it, loaded when one opens. */
export function useAddressBook() {
  const state = useWatch(addressControllerProvider);
  const reload = useCallback(() => void read(addressControllerProvider.notifier).getAddress(), []);
  useEffect(() => reload(), [reload]);
  return { state, addresses: state.data, reload };
}

/** The busy flag and the saves of the address form; the book is reloaded after each success. */
export function useAddressForm() {
  const { busy } = useWatch(addressControllerProvider);
  const controller = () => read(addressControllerProvider.notifier);
  const afterSuccess = (response: CommonResponse<FieldErrors>) => {
    if (response.isSuccess) void controller().getAddress();
    return response;
  };
  return {
    busy,
    save: async (address: AddAddress, isNew: boolean) =>
      afterSuccess(await (isNew ? controller().addAddress(address) : controller().updateAddress(address))),
    remove: async (addressId: number) => {
      const response = afterSuccess(await controller().deleteAddress(addressId));
      // A deleted address is chosen for nothing any more: checkout would send an id that is gone.
      if (response.isSuccess) {
        for (const isGiftAddress of [false, true]) {
          if (read(chosenAddress(isGiftAddress))?.id === addressId) chooseAddress(null, isGiftAddress);
        }
      }
      return response;
    },
  };
}

const chosenAddress = (isGiftAddress: boolean) =>
  isGiftAddress ? selectedGiftDeliveryAddress : selectedDeliveryAddress;

/** The address chosen for the order's delivery, or for a gift's. */
export function useChosenAddress(isGiftAddress: boolean): AddAddress | null {
  return useWatch(chosenAddress(isGiftAddress));
}

/** Chooses (or, with none, forgets) the order's delivery address or a gift's; the other stays. */
export function chooseAddress(address: AddAddress | null, isGiftAddress: boolean): void {
  read(chosenAddress(isGiftAddress).notifier).state = address;
}
