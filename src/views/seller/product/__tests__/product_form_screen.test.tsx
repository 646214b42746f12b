/*
 * Tests the add-product screen as a seller uses it: validating an empty form, choosing categories,
 * resetting, and retrying a failed catalogue load. The real screen and providers run, while the
 * catalogue request, the submission and the image pickers are replaced. Before each test the app
 * container is reset and the spies are set up again, so form contents do not carry over. The tests
 * check both what is on screen and what the providers hold.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderInApp, withTestBoxes } from '../../../../components/ecommerce/__tests__/render_helper';
import { ProductCreateDataModel } from '../../../../models/seller/product/product_create_data_model';
import {
  nameCtrlProvider,
  selectedCategoryProvider,
  selectedSubCategoryProvider,
} from '../../../../providers/seller/product_form_provider';
import {
  productCreateDataProvider,
  sellerProductServiceProvider,
} from '../../../../providers/seller/seller_product_provider';
import { read, resetAppContainer } from '../../../../state';
import { ok, problem } from '../../../../utils/api_result';
import { EcommerceAddProductView } from '../add_product_view';

// Jest lifts this call above the imports, so the screen already receives these pickers when it
// loads. Both resolve to null, meaning that no image was picked.
jest.mock('../../../../platform/image_picker', () => ({
  pickImageFromGallery: jest.fn(async () => null),
  pickImageFromCamera: jest.fn(async () => null),
}));

withTestBoxes();

/**
 * The two categories differ on purpose: Shoes has one sub-category, and Bags has no sub_categories
 * key at all. The second test relies on that difference.
 */
const choices = ProductCreateDataModel.fromJson({
  categories: [
    {
      id: 1,
      name: 'Shoes',
      thumbnail: 'c.png',
      sub_categories: [{ id: 11, name: 'Boots', thumbnail: 's.png' }],
    },
    { id: 2, name: 'Bags', thumbnail: 'b.png' },
  ],
  sizes: [],
  colors: [{ id: 1, name: 'red', color_code: '#E53935' }],
  brands: [],
  units: [],
});

let submit: jest.SpyInstance;

beforeEach(() => {
  // The reset must come first, because the spies below are put on the notifier objects that read
  // returns afterwards.
  resetAppContainer();
  // A function and not an arrow, since this must be the notifier: its real load runs with a canned
  // result, so loading and error states still behave as in the app.
  jest
    .spyOn(read(productCreateDataProvider.notifier), 'getProductCreateData')
    .mockImplementation(async function (this: { load: (...args: unknown[]) => Promise<unknown> }) {
      await this.load(
        async () => ok(choices),
        (model: unknown) => model,
      );
    });
  // Resolving to false stands for a submission that was not accepted, so the screen would neither
  // reset nor leave.
  submit = jest.spyOn(read(sellerProductServiceProvider.notifier), 'submitProduct').mockResolvedValue(false);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Gives undefined when the field has no error element, which is how a test asserts that a field is
 * fine.
 */
const errorOf = (id: string) => screen.queryByTestId(`${id}_error`)?.props.children;

test('an empty form marks the seven required fields and the category, and sends nothing', async () => {
  renderInApp(<EcommerceAddProductView />);
  // Waiting for the category field matters: the category is required just when the catalogue is
  // shown.
  await screen.findByTestId('product_category');
  // Three spaces must count as empty, so stock is still expected among the required fields.
  fireEvent.changeText(screen.getByTestId('product_stock'), '   ');
  await act(async () => fireEvent.press(screen.getByTestId('product_submit')));
  const required = [
    'name',
    'short_description',
    'description',
    'buying_price',
    'selling_price',
    'stock',
    'min_order',
  ];
  expect(required.map((id) => errorOf(`product_${id}`))).toEqual(
    required.map(() => 'This field is required'),
  );
  // The discount price may be left empty.
  expect(errorOf('product_discount_price')).toBeUndefined();
  expect(errorOf('product_category')).toBe('Required');
  expect(submit).not.toHaveBeenCalled();
});

test('a category with sub-categories offers them; another category empties the choice; Reset empties the fields', async () => {
  renderInApp(<EcommerceAddProductView />);
  fireEvent.press(await screen.findByTestId('product_category'));
  fireEvent.press(screen.getByTestId('product_category_item_1'));
  fireEvent.press(screen.getByTestId('product_sub_category'));
  fireEvent.press(screen.getByTestId('product_sub_category_item_11'));
  expect(read(selectedSubCategoryProvider)?.id).toBe(11);
  // Moving from Shoes to Bags must clear sub-category 11, which does not belong to Bags, and
  // remove the field, as Bags has nothing to offer in it.
  fireEvent.press(screen.getByTestId('product_category'));
  fireEvent.press(screen.getByTestId('product_category_item_2'));
  expect(read(selectedSubCategoryProvider)).toBeNull();
  expect(screen.queryByTestId('product_sub_category')).toBeNull();

  fireEvent.changeText(screen.getByTestId('product_name'), 'Lamp');
  expect(read(nameCtrlProvider).text).toBe('Lamp');
  await act(async () => fireEvent.press(screen.getByTestId('product_reset')));
  expect(screen.getByTestId('product_name').props.value).toBe('');
  expect(read(selectedCategoryProvider)).toBeNull();
});

test('a catalogue that failed to load offers a retry, and the retry brings the choices', async () => {
  // Read inside the loader at the time of the call, so setting it to false below makes the same
  // spy succeed on the retry.
  let fail = true;
  jest
    .spyOn(read(productCreateDataProvider.notifier), 'getProductCreateData')
    .mockImplementation(async function (this: { load: (...args: unknown[]) => Promise<unknown> }) {
      await this.load(
        async () => (fail ? problem('offline', 'Connection error!') : ok(choices)),
        (model: unknown) => model,
      );
    });
  renderInApp(<EcommerceAddProductView />);
  expect(await screen.findByTestId('general_info_error')).toBeTruthy();

  fail = false;
  await act(async () => fireEvent.press(screen.getByTestId('general_info_retry')));
  expect(screen.queryByTestId('general_info_error')).toBeNull();
  expect(screen.queryByTestId('general_info_retry')).toBeNull();
});
