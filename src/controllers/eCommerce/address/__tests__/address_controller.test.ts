/**
 * @jest-environment node
 */
import { apiUrl } from '../../../../config/app_constants';
import { AddAddress, type AddAddressFields } from '../../../../models/eCommerce/address/add_address';
import { hiveServiceProvider } from '../../../../services/common/hive_service_provider';
import { appContainer, read } from '../../../../state';
import { appBox, BoxNames } from '../../../../storage/app_boxes';
import { withMarketplace } from '../../../../../test_support/marketplace';
import { logInDemoCustomer } from '../../../../../test_support/customer';
import { apiClientProvider } from '../../../../utils/api_client';
import { debugLog } from '../../../../utils/debug_log';
import { renderHook } from '@testing-library/react-native';
import { selectedDeliveryAddress, selectedGiftDeliveryAddress } from '../../../misc/misc_controller';
import { addressControllerProvider, chooseAddress, useAddressForm } from '../address_controller';

// The controller imports the same debugLog, so its error entries land in this mock, where
// errorLogs can count them.
jest.mock('../../../../utils/debug_log', () => ({ debugLog: jest.fn() }));
// Until the address routes are registered with the others, the cart's registration brings them.
jest.mock('../../../../../devserver/api/cart', () => {
  // The real modules are fetched with requireActual because a plain require of the cart module in
  // its own factory would ask for the mock being built.
  const cart = jest.requireActual('../../../../../devserver/api/cart');
  const { addAddressRoutes } = jest.requireActual('../../../../../devserver/api/addresses');
  return {
    ...cart,
    // The wrapper passes its first two arguments to the address routes, then hands the full
    // argument list to the real cart registration. The module's other exports come through the
    // spread unchanged.
    addCartRoutes: (...args: Parameters<typeof cart.addCartRoutes>) => {
      addAddressRoutes(args[0], args[1]);
      return cart.addCartRoutes(...args);
    },
  };
});

const marketplace = withMarketplace();

/**
 * A save the server accepts, with no id and not marked default. Cases spread it and change only
 * the field they are about, so a failure points to that field.
 */
const fields: AddAddressFields = {
  name: 'Ann',
  phone: '0123456789',
  area: 'Banani',
  addressLine: 'Main street 1',
  addressType: 'Office',
  isDefault: false,
};

/**
 * The subscriber pushes into whatever array this variable holds at that moment, so assigning a new
 * array is enough to start a fresh recording.
 */
let busy: boolean[];
const controller = () => read(addressControllerProvider.notifier);
/**
 * Reads the raw stored map, with JSON keys such as is_default, and gives undefined when nothing is
 * stored.
 */
const storedDefault = () => appBox(BoxNames.userBox).get('defaultAddress');
const errorLogs = () => jest.mocked(debugLog).mock.calls.filter(([first]) => first === 'Error Logs: ');

/** The marketplace keeps the book between cases; each case starts from an empty one. */
async function emptyBook(): Promise<void> {
  // The first load is needed because the deletes work from the ids the controller holds. A delete
  // leaves that list as it is, so the loop runs over a stable array. The closing load then brings
  // in the empty book, which also clears the stored default address.
  await controller().getAddress();
  for (const address of controller().data) await controller().deleteAddress(address.id!);
  await controller().getAddress();
}

// The order matters: logging in and emptying the book raise the busy flag and may log, so the
// mocks are cleared and the recording starts only afterwards. A case therefore sees just the
// transitions and log entries of its own operations.
beforeEach(async () => {
  await logInDemoCustomer();
  await emptyBook();
  jest.clearAllMocks();
  busy = [];
  addressControllerProvider.subscribe(appContainer(), () => busy.push(read(addressControllerProvider).busy));
});

test('an added address is posted without an id and listed by the next load, which stores the default', async () => {
  // The spy still calls the real method, so the request reaches the marketplace while its path and
  // body are recorded.
  const post = jest.spyOn(read(apiClientProvider), 'post');

  const added = await controller().addAddress(new AddAddress({ ...fields, isDefault: true }));

  expect(added).toMatchObject({ isSuccess: true, message: 'Address added successfully' });
  const body = post.mock.calls[0]![1]!.data as Record<string, unknown>;
  expect(post.mock.calls[0]![0]).toBe(apiUrl('address/store'));
  // Object.keys shows that the key itself is absent; a key present with the value undefined would
  // fail here.
  expect(Object.keys(body)).not.toContain('id');
  expect(body).toMatchObject({ address_type: 'Office', is_default: 1 });

  const loaded = await controller().getAddress();

  expect(loaded).toMatchObject({ isSuccess: true, message: 'Address list' });
  // One true and false pair for the save and one for the load. A save that reloaded the book by
  // itself would add a further pair.
  expect(busy).toEqual([true, false, true, false]);
  expect(controller().data.map((address) => [address.name, address.area, address.latitude])).toEqual([
    ['Ann', 'Banani', null],
  ]);
  const stored = await read(hiveServiceProvider).getDefaultAddress();
  expect(stored).toMatchObject({ id: controller().data[0]!.id, addressLine2: '', isDefault: true });
  expect(storedDefault()).toMatchObject({ is_default: true });
});

test('an update goes to the address own path and a delete removes it from the book', async () => {
  await controller().addAddress(new AddAddress(fields));
  await controller().getAddress();
  const saved = controller().data[0]!;
  // Installed after the address was added, so call 0 is the update.
  const post = jest.spyOn(read(apiClientProvider), 'post');

  const updated = await controller().updateAddress(new AddAddress({ ...fields, id: saved.id, name: 'Bob' }));

  expect(updated.isSuccess).toBe(true);
  expect(post.mock.calls[0]![0]).toBe(apiUrl(`address/${saved.id}/update`));
  await controller().getAddress();
  // One entry with the same id and the new name proves that the update replaced the address and
  // did not add a second one.
  expect(controller().data.map((address) => [address.id, address.name])).toEqual([[saved.id, 'Bob']]);

  const deleted = await controller().deleteAddress(saved.id!);

  expect(deleted).toMatchObject({ isSuccess: true, message: 'Address deleted successfully' });
  await controller().getAddress();
  expect(controller().data).toEqual([]);
});

describe('the stored default address', () => {
  // Builds the body of an address answer. Ids count from 1 by position, and the spread comes last
  // so that a case can override them: served({ id: 7 }, {}) holds ids 7 and 2.
  const served = (...addresses: Partial<Record<string, unknown>>[]) =>
    JSON.stringify({
      message: 'Address list',
      data: {
        addresses: addresses.map((address, index) => ({
          id: index + 1,
          name: `Address ${index + 1}`,
          phone: '0123',
          address_line: 'Line',
          address_type: 'Home',
          is_default: false,
          ...address,
        })),
      },
    });

  // Each case starts with address 7 stored as the default. In the third, ids 2 and 3 are both
  // marked; they are saved in list order, so 3 overwrites 2. In the fourth, the book holds only 1
  // and 2 and none is marked, so the stored 7 is dropped.
  test.each([
    ['an empty book deletes it', served(), undefined],
    ['a book without a default keeps it', served({ id: 7 }, {}), 7],
    ['the last of several defaults is stored', served({}, { is_default: true }, { is_default: true }), 3],
    // The stored address was deleted elsewhere: checkout must not start from it.
    ['a book that no longer holds it deletes it', served({}, {}), undefined],
  ])('%s', async (_, body, storedId) => {
    await read(hiveServiceProvider).saveDefaultDeliveryAddress(
      new AddAddress({ ...fields, id: 7, isDefault: true }),
    );
    marketplace().faults.set('/api/addresses', { status: 200, body });

    const result = await controller().getAddress();

    expect(result.isSuccess).toBe(true);
    expect((storedDefault() as { id?: number } | undefined)?.id).toBe(storedId);
  });
});

describe('failures', () => {
  // The first answer is refused by its status. The second has status 200, but its address has only
  // an id, and a book is read whole or not at all.
  test.each([
    ['a failing load', { status: 500, body: '{"message":"Server error"}' }, 'refused'],
    [
      'an unreadable address',
      { status: 200, body: '{"message":"ok","data":{"addresses":[{"id":1}]}}' },
      'bad-data',
    ],
  ])('%s keeps the book, ends the busy state and is reported', async (_, fault, kind) => {
    await controller().addAddress(new AddAddress(fields));
    await controller().getAddress();
    const before = controller().data;
    // The add and the load above have already recorded four entries.
    busy = [];
    marketplace().faults.set('/api/addresses', fault);

    const result = await controller().getAddress();

    expect(result.isSuccess).toBe(false);
    // Compared by identity: the failed load must leave the very same array in place, not an equal
    // copy.
    expect(controller().data).toBe(before);
    expect(busy).toEqual([true, false]);
    expect(read(addressControllerProvider).error).toMatchObject({ kind, message: result.message });
    // Only the unreadable answer is logged by the controller's own code, through responseOf; the
    // 500 adds no entry under this label.
    expect(errorLogs()).toHaveLength(kind === 'bad-data' ? 1 : 0);
  });

  // The third case shows that an update without an id also ends as a failed result instead of a
  // thrown error, and still raises and lowers the busy flag.
  test.each([
    [
      'a refused save (422)',
      () => controller().addAddress(new AddAddress({ ...fields, name: '' })),
      'The name field is required.',
    ],
    ['a delete of an unknown address (404)', () => controller().deleteAddress(99999), 'Address not found'],
    [
      'an update of an address never stored',
      () => controller().updateAddress(new AddAddress(fields)),
      'without an id',
    ],
  ])('%s is a failure with the reason', async (_, act, message) => {
    const result = await act();

    expect(result.isSuccess).toBe(false);
    expect(result.message).toContain(message);
    expect(busy).toEqual([true, false]);
  });

  // The result's data is keyed by the JSON name address_line, not by the model's addressLine, and
  // holds the first message given for the field.
  test("a refused save carries the server's message for each field it refused", async () => {
    const result = await controller().addAddress(new AddAddress({ ...fields, addressLine: ' ' }));

    expect(result.isSuccess).toBe(false);
    expect(result.data).toEqual({ address_line: 'The address line field is required.' });
  });

  // A failed load leaves its problem in the state's error, while a failed save reports only
  // through its result, so the book screen shows no error for it.
  test('a server failure on save is reported with its text, and the book keeps no error of it', async () => {
    marketplace().faults.set('/api/address/store', { status: 503, body: '{"message":"Down"}' });

    const result = await controller().addAddress(new AddAddress(fields));

    expect(result).toEqual(expect.objectContaining({ isSuccess: false, message: 'Down' }));
    expect(read(addressControllerProvider)).toMatchObject({ busy: false, error: null });
  });
});

test('deleting the address chosen for the delivery or a gift forgets that choice; the other stays', async () => {
  await controller().addAddress(new AddAddress(fields));
  await controller().addAddress(new AddAddress({ ...fields, name: 'Bob' }));
  await controller().getAddress();
  const [first, second] = controller().data as [AddAddress, AddAddress];
  chooseAddress(first, false);
  chooseAddress(second, true);
  // The removal goes through the hook because forgetting a chosen address happens in its remove
  // function; the controller's deleteAddress leaves both choices alone.
  const { result, unmount } = renderHook(() => useAddressForm());

  expect((await result.current.remove(first.id!)).isSuccess).toBe(true);
  expect(read(selectedDeliveryAddress)).toBeNull();
  expect(read(selectedGiftDeliveryAddress)?.id).toBe(second.id);
  unmount();
});
