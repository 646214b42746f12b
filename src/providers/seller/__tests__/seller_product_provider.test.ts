/**
 * @jest-environment node
 */
import { withMarketplace } from '../../../../test_support/marketplace';
import { ProductCreateDataModel } from '../../../models/seller/product/product_create_data_model';
import { SellerProductDetailsModel } from '../../../models/seller/product/seller_product_details_model';
import { pickImageFromGallery, type PickedImage } from '../../../platform/image_picker';
import { reencodePhoto } from '../../../platform/photo_encoding';
import { sellerProductRepositoryProvider } from '../../../repositories/seller/seller_product_repository';
import { appContainer, read } from '../../../state';
import { showCustomSnackbar } from '../../../utils/snackbar';
import {
  additionalImagesProvider,
  applyStoredSelections,
  buyingPriceCtrlProvider,
  chooseCategory,
  editingProductDataProvider,
  editingProductIdProvider,
  idFromDynamic,
  isEditingProductProvider,
  longDescCtrlProvider,
  minOrderCtrlProvider,
  nameCtrlProvider,
  networkAdditionalImagesProvider,
  networkThumbnailProvider,
  pickProductPicture,
  productThumbnailProvider,
  resetProductForm,
  selectedBrandProvider,
  selectedCategoryProvider,
  selectedColorProvider,
  selectedSizeProvider,
  selectedSubCategoryProvider,
  sellingPriceCtrlProvider,
  setHolder,
  shortDescCtrlProvider,
  startEditingProduct,
  stockCtrlProvider,
  discountPriceCtrlProvider,
  videoLinkCtrlProvider,
} from '../product_form_provider';
import { sellerAuthServiceProvider } from '../seller_auth_provider';
import {
  generateRandomCode,
  productCreateDataProvider,
  productSaveFailedText,
  sellerProductServiceProvider,
  sellerProductsProvider,
  thumbnailLimitBytes,
} from '../seller_product_provider';

// The device's encoder is native; here a re-encoded photo is the picked one without its metadata.
jest.mock('../../../platform/photo_encoding', () => ({
  reencodePhoto: jest.fn(async (image: { name: string }) => ({
    ...image,
    name: `clean-${image.name}`,
    exif: null,
  })),
}));
// Both pickers are bare mocks, so a call without a queued result gives undefined. A test that
// picks a picture has to queue one first with mockResolvedValueOnce.
jest.mock('../../../platform/image_picker', () => ({
  pickImageFromGallery: jest.fn(),
  pickImageFromCamera: jest.fn(),
}));

const marketplace = withMarketplace();

/**
 * Reads the notifier again on each call instead of keeping one at module level, so a test works
 * with what the current container holds.
 */
const service = () => read(sellerProductServiceProvider.notifier);
/**
 * Looks the controller up through its holder on each call. A reset puts a new controller into the
 * holder, so text read from a kept reference would be that of the old form.
 */
const text = (holder: typeof nameCtrlProvider) => read(holder).text;
/**
 * Writes into the controller already in the holder, as typing does, and leaves the holder itself
 * alone.
 */
const type = (holder: typeof nameCtrlProvider, value: string) => {
  read(holder).text = value;
};

/**
 * The size field is independent of the file, which has four bytes whatever is passed. That lets
 * the thumbnail limit be tested without building a large blob.
 */
function picture(name: string, size = 4): PickedImage {
  return {
    path: `file:///data/user/0/app/cache/ImagePicker/${name}`,
    name,
    mimeType: 'image/png',
    width: 1,
    height: 1,
    size,
    exif: null,
    file: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }),
  };
}

/**
 * Replaces the marketplace's answer for one seller path, given without its /api/seller/ prefix:
 * 'product/store' becomes /api/seller/product/store. The body is turned into JSON here, so callers
 * pass plain values.
 */
function answer(path: string, status: number, body: unknown) {
  marketplace().faults.set(`/api/seller/${path}`, {
    status,
    body: JSON.stringify(body),
    contentType: 'application/json',
  });
}

/** The text fields and file parts of a sent form, in order. */
function partsOf(form: FormData): [string, string][] {
  // Keeps pairs instead of building an object, because a repeated key such as images[] has to stay
  // visible once per picture and in its place. A file is reduced to its name: thumb.png becomes
  // file:thumb.png.
  return [...(form as unknown as Iterable<[string, FormDataEntryValue]>)].map(([key, value]) => [
    key,
    typeof value === 'string' ? value : `file:${(value as File).name}`,
  ]);
}

/**
 * The fetch leaves its result in the controller, so the data is read from there afterwards.
 * Throwing on null makes a failed load stop here instead of at some later property access.
 */
async function catalogue(): Promise<ProductCreateDataModel> {
  const controller = read(productCreateDataProvider.notifier);
  await controller.getProductCreateData();
  if (controller.data === null) throw new Error('no catalogue');
  return controller.data;
}

/** The shop's products as the grid has them. */
async function shopProducts() {
  // Fetches again on each call, so a test that has just stored or updated a product sees the
  // marketplace's present list.
  const controller = read(sellerProductsProvider.notifier);
  await controller.getProducts();
  if (controller.data === null) throw new Error('no products');
  return controller.data;
}

/** A complete entry of the add form, with category 1 and its first sub-category, colour 2 and size 3. */
async function fillForm(): Promise<void> {
  const choices = await catalogue();
  // The blanks around the name are deliberate: one test expects them gone from the sent form,
  // another expects them still in the field after submitting.
  type(nameCtrlProvider, '  Paper Lantern  ');
  type(shortDescCtrlProvider, 'For the garden');
  type(longDescCtrlProvider, 'Folds flat.');
  type(buyingPriceCtrlProvider, '12');
  type(sellingPriceCtrlProvider, '25');
  type(stockCtrlProvider, '40');
  type(minOrderCtrlProvider, '1');
  chooseCategory(choices.categories[0]!);
  setHolder(selectedSubCategoryProvider, choices.categories[0]!.subCategories[0]!);
  // Positions count from zero while the expected ids count from one: colors[1] is sent as id 2 and
  // sizes[2] as id 3. No brand is chosen, and the discount price and video link stay untouched.
  setHolder(selectedColorProvider, choices.colors[1]!);
  setHolder(selectedSizeProvider, choices.sizes[2]!);
  setHolder(productThumbnailProvider, picture('thumb.png'));
  setHolder(additionalImagesProvider, [picture('one.png'), picture('two.png')]);
}

// The grid and the form sections keep these alive while their screens are open.
let releases: (() => void)[] = [];
// Each retain returns its own release function. Keeping them all lets afterEach give back exactly
// what this test took.
beforeEach(() => {
  releases = [productCreateDataProvider, sellerProductsProvider].map((held) =>
    appContainer().retain(held.source),
  );
});
afterEach(() => releases.forEach((release) => release()));

// Jest runs beforeEach hooks in the order they are declared, so both providers are already
// retained when the login starts. Clearing the snackbar mock matters because several tests compare
// the complete list of messages or their number.
beforeEach(async () => {
  jest.mocked(showCustomSnackbar).mockClear();
  const login = await read(sellerAuthServiceProvider.notifier).login('seller@example.com', 'secret123');
  expect(login.isSuccess).toBe(true);
  // The full reset also ends edit mode, which a partial one keeps. Without it, a product id left
  // by one test would turn the next test's new product into an edit.
  resetProductForm({ fullReset: true });
});

describe('the catalogue choices', () => {
  test('come from the marketplace in its order, and a choice from an earlier fetch matches by id', async () => {
    const first = await catalogue();
    expect(first.categories.length).toBeGreaterThan(0);
    expect(first.units.map((unit) => unit.name)).toEqual(['Piece', 'Kg', 'Litre', 'Box']);
    expect(first.colors[0]).toMatchObject({ id: 1, colorCode: '#E53935' });
    const again = await catalogue();
    // A second fetch builds new objects, so a choice held from the first can't be found by
    // identity. The equals check is what still matches it.
    expect(again).not.toBe(first);
    expect(again.brands[2]!.equals(first.brands[2])).toBe(true);
  });

  test('a choice without one of its values fails the whole catalogue', async () => {
    // The status is 200 and the other lists are valid but empty; the one colour without its code
    // is enough. The outcome is no data at all and a bad-data error, not a catalogue with that
    // colour left out.
    answer('product/create-data', 200, {
      data: { categories: [], sizes: [], colors: [{ id: 1, name: 'red' }], brands: [], units: [] },
    });
    const controller = read(productCreateDataProvider.notifier);
    await controller.getProductCreateData();
    expect(controller.state).toMatchObject({ data: null, error: { kind: 'bad-data' } });
  });
});

describe('loading a product into the form', () => {
  test('fills every text but the buying price, the stored pictures and the edited product', async () => {
    // The comma expression awaits the fetch first and then yields the provider's data, from which
    // the first product is taken. Reading before the await would see the state from before the
    // load.
    const [listed] =
      (await read(sellerProductsProvider.notifier).getProducts(), read(sellerProductsProvider).data!);
    // Edit mode has to begin before the fetch, since details that arrive while the form isn't
    // editing are not filled in.
    startEditingProduct(listed!.id);
    await service().fetchProductDetails(listed!.id);
    expect(text(nameCtrlProvider)).toBe(listed!.name);
    expect(text(sellingPriceCtrlProvider)).toMatch(/^\d+\.\d+$/);
    // The loaded product leaves the buying price empty, so whoever edits has to type it again; the
    // update test further down does so before submitting.
    expect(text(buyingPriceCtrlProvider)).toBe('');
    expect(text(minOrderCtrlProvider)).toBe('1');
    expect(read(networkThumbnailProvider)).toBe(listed!.thumbnail);
    expect(read(editingProductDataProvider)?.name).toBe(listed!.name);
    expect(read(sellerProductServiceProvider)).toBe(false);
  });

  test('a whole price shows with its decimal, a missing discount as 0.0; a load after the screen closed fills nothing', async () => {
    // The answer covers three cases: the whole number 120 is shown as 120.0, the absent discount
    // as 0.0, and the null video address as an empty text.
    answer('product/5/show', 200, { data: { product: { name: 'Lamp', price: 120, video_url: null } } });
    startEditingProduct(5);
    await service().fetchProductDetails(5);
    expect([
      text(sellingPriceCtrlProvider),
      text(discountPriceCtrlProvider),
      text(videoLinkCtrlProvider),
    ]).toEqual(['120.0', '0.0', '']);
    // The full reset stands for the closed screen. The same product is then fetched again, and the
    // name staying empty shows that a late answer can't write into a form that no longer edits it.
    resetProductForm({ fullReset: true });
    await service().fetchProductDetails(5);
    expect(text(nameCtrlProvider)).toBe('');
  });

  test('a mistyped value leaves the form as it was and the service idle', async () => {
    // The price is a string here, where the test above gives a number. The name is valid yet
    // doesn't reach the form either, so a product is taken whole or not at all.
    answer('product/5/show', 200, { data: { product: { name: 'Lamp', price: '120' } } });
    startEditingProduct(5);
    await service().fetchProductDetails(5);
    expect(text(nameCtrlProvider)).toBe('');
    expect(read(editingProductDataProvider)).toBeNull();
    expect(read(sellerProductServiceProvider)).toBe(false);
  });
});

describe('the stored selections', () => {
  const product = (values: Record<string, unknown>) => SellerProductDetailsModel.fromJson(values);

  // The id may come inside an object, as a number or as a numeric string, and all three have to
  // lead to the same brand.
  test.each([[{ id: 7 }], [7], ['7']])('a brand given as %j selects the brand with id 7', async (brand) => {
    const choices = await catalogue();
    applyStoredSelections(choices, product({ brand }));
    expect(read(selectedBrandProvider)?.id).toBe(7);
  });

  test('only the first colour is taken, an unknown category leaves the choice, and each product applies once', async () => {
    const choices = await catalogue();
    // Ids 999 are not in the catalogue, so category and brand stay null. Of the colours 3 and 5,
    // the first is selected.
    const stored = product({ category: { id: 999 }, colors: [{ id: 3 }, { id: 5 }], brand: { id: 999 } });
    applyStoredSelections(choices, stored);
    expect(read(selectedColorProvider)?.id).toBe(3);
    expect(read(selectedCategoryProvider)).toBeNull();
    expect(read(selectedBrandProvider)).toBeNull();
    // Stands for the seller changing the colour after the stored selections were applied. Applying
    // the same product again must leave colour 1 in place and not bring back colour 3.
    setHolder(selectedColorProvider, choices.colors[0]!);
    applyStoredSelections(choices, stored);
    expect(read(selectedColorProvider)?.id).toBe(1);
  });

  // A bare numeric string is accepted, even with blanks around it, so ' 12 ' gives 12. The same
  // kind of string inside an object gives null, as do a fraction and a word.
  test.each([
    [null, null],
    [{ id: '7' }, null],
    [7.5, null],
    [' 12 ', 12],
    ['twelve', null],
  ])('the id of %j is %j', (value, id) => {
    expect(idFromDynamic(value)).toBe(id);
  });
});

describe('sending the form', () => {
  test('a new product carries the trimmed texts, the chosen ids and the pictures, and joins the catalogue', async () => {
    await fillForm();
    // spyOn still calls the real method, so the form is recorded and also reaches the marketplace.
    // The last check, that the product is in the grid, depends on that.
    const store = jest.spyOn(read(sellerProductRepositoryProvider), 'storeProduct');
    expect(await service().submitProduct()).toBe(true);
    const parts = partsOf(store.mock.calls[0]![0]);
    // The whole list is compared, so order and repeats count: 18 text keys, then the thumbnail,
    // then images[] once per additional picture.
    expect(parts.map(([key]) => key)).toEqual([
      'name',
      'short_description',
      'description',
      'category',
      'sub_category',
      'color[]',
      'size[]',
      'price',
      'buying_price',
      'discount_price',
      'quantity',
      'min_order_quantity',
      'video_type',
      'video_url',
      'meta_title',
      'meta_description',
      'meta_keywords',
      'code',
      'thumbnail',
      'images[]',
      'images[]',
    ]);
    // The first 18 parts are the texts, whose keys are all different. The pictures are cut off
    // because fromEntries would merge the two images[] entries into one.
    const values = Object.fromEntries(parts.slice(0, 18));
    expect(values).toMatchObject({
      name: 'Paper Lantern',
      'color[]': '2',
      'size[]': '3',
      discount_price: '',
    });
    // The video type is sent even though fillForm enters no video link.
    expect(values.video_type).toBe('youtube');
    expect(parts.slice(18).map(([, value]) => value)).toEqual([
      'file:thumb.png',
      'file:one.png',
      'file:two.png',
    ]);
    expect((await shopProducts())[0]!.name).toBe('Paper Lantern');
  });

  test('an edit goes to the update address without the stored pictures, and its change reaches the grid', async () => {
    const listed = (await shopProducts())[0]!;
    startEditingProduct(listed.id);
    // This partial reset empties the fields but keeps edit mode and the product id, so it can
    // stand between starting the edit and fetching. A full reset here would end the edit, and the
    // details would not be filled in.
    resetProductForm();
    await service().fetchProductDetails(listed.id);
    applyStoredSelections(await catalogue(), read(editingProductDataProvider)!);
    expect(read(networkAdditionalImagesProvider).length).toBeGreaterThanOrEqual(0);
    type(buyingPriceCtrlProvider, '10');
    type(sellingPriceCtrlProvider, '99.5');
    const update = jest.spyOn(read(sellerProductRepositoryProvider), 'updateProduct');
    expect(await service().submitProduct()).toBe(true);
    expect(update.mock.calls[0]![0]).toBe(listed.id);
    const keys = partsOf(update.mock.calls[0]![1]).map(([key]) => key);
    // No new picture was picked, so neither picture key may appear; the stored ones are known by
    // their network addresses and are not uploaded again.
    expect(keys).not.toContain('thumbnail');
    expect(keys).not.toContain('images[]');
    expect(keys).toContain('category');
    const after = (await shopProducts()).find((product) => product.id === listed.id);
    expect(after?.price).toBe(99.5);
  });

  test('edit mode without an id stores a new product', async () => {
    await fillForm();
    // The two holders are set directly to reach a state startEditingProduct doesn't give when
    // passed an id: editing, but with no product named. Submitting then has to store, because
    // there is no id to update.
    setHolder(isEditingProductProvider, true);
    setHolder(editingProductIdProvider, null);
    const store = jest.spyOn(read(sellerProductRepositoryProvider), 'storeProduct');
    expect(await service().submitProduct()).toBe(true);
    expect(store).toHaveBeenCalledTimes(1);
  });

  // The limit is inclusive: exactly thumbnailLimitBytes is sent, one byte more is not. The refusal
  // comes before the repository is called, so the store count stays 0.
  test.each([
    [thumbnailLimitBytes, true],
    [thumbnailLimitBytes + 1, false],
  ])('a thumbnail of %i bytes is sent: %s', async (size, sent) => {
    await fillForm();
    setHolder(productThumbnailProvider, picture('thumb.png', size));
    const store = jest.spyOn(read(sellerProductRepositoryProvider), 'storeProduct');
    expect(await service().submitProduct()).toBe(sent);
    expect(store).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (!sent) {
      expect(jest.mocked(showCustomSnackbar)).toHaveBeenCalledWith({
        message: 'Thumbnail must be under 2MB',
        isSuccess: false,
      });
    }
  });

  // The third column is the expected message, and null there means the submission is accepted. 409
  // shows the server's own text, 302 has none and falls back to the general one, and 202 counts as
  // success in silence.
  test.each([
    [409, { message: 'Closed today' }, 'Closed today'],
    [302, {}, productSaveFailedText],
    [202, {}, null],
  ])(
    'an answer %i shows %j once, and a refusal keeps every entry and picture',
    async (status, body, shown) => {
      await fillForm();
      answer('product/store', status, body);
      const accepted = await service().submitProduct();
      expect(accepted).toBe(shown === null);
      const messages = jest.mocked(showCustomSnackbar).mock.calls.map(([call]) => call.message);
      expect(messages).toEqual(shown === null ? [] : [shown]);
      // These checks run for the accepted row as well, so submitProduct doesn't empty the form
      // even on success. The name keeps its blanks because trimming applies to what is sent, not
      // to the field.
      expect(text(nameCtrlProvider)).toBe('  Paper Lantern  ');
      expect(read(productThumbnailProvider)?.name).toBe('thumb.png');
      expect(read(additionalImagesProvider)).toHaveLength(2);
      expect(read(sellerProductServiceProvider)).toBe(false);
    },
  );

  test('a 422 is told by the client alone; a second tap while one runs sends nothing', async () => {
    await fillForm();
    // The delay keeps the first request open while the second call is made. That second call
    // returns false without reaching the repository and without a message, as the single message
    // expected at the end confirms.
    marketplace().faults.set('/api/seller/product/store', { delayMs: 100 });
    const store = jest.spyOn(read(sellerProductRepositoryProvider), 'storeProduct');
    const [first, second] = await Promise.all([service().submitProduct(), service().submitProduct()]);
    expect([first, second]).toEqual([true, false]);
    expect(store).toHaveBeenCalledTimes(1);

    marketplace().faults.clear();
    // A blank name passes the form and is refused by the server. Exactly one message is expected,
    // so the service must not add its own to the one already shown for a 422.
    type(nameCtrlProvider, ' ');
    expect(await service().submitProduct()).toBe(false);
    expect(jest.mocked(showCustomSnackbar).mock.calls.map(([call]) => call.message)).toEqual([
      'The name field is required.',
    ]);
  });

  test('every submission draws its own code of 5 to 7 digits', () => {
    // Passing the random source fixes both length and digits: the lowest draw gives five zeros, a
    // draw near one gives seven nines. The code is a string, so leading zeros survive.
    expect(generateRandomCode(() => 0)).toBe('00000');
    expect(generateRandomCode(() => 0.99)).toBe('9999999');
    expect(generateRandomCode()).toMatch(/^\d{5,7}$/);
  });
});

describe('the form state', () => {
  test('a partial reset empties the form with new controllers and keeps edit mode; a full reset ends it', async () => {
    await fillForm();
    startEditingProduct(4);
    const before = read(nameCtrlProvider);
    resetProductForm();
    // The controller itself is replaced, not just emptied. Code that keeps one across a reset
    // would go on writing to a field the form no longer uses.
    expect(read(nameCtrlProvider)).not.toBe(before);
    expect(text(nameCtrlProvider)).toBe('');
    expect([read(selectedCategoryProvider), read(productThumbnailProvider)]).toEqual([null, null]);
    expect(read(additionalImagesProvider)).toEqual([]);
    expect([read(isEditingProductProvider), read(editingProductIdProvider)]).toEqual([true, 4]);
    resetProductForm({ fullReset: true });
    expect([read(isEditingProductProvider), read(editingProductIdProvider)]).toEqual([false, null]);
  });

  test('a picked picture is kept only as rewritten without its metadata; one that cannot be rewritten is not kept', async () => {
    // A stored thumbnail is put in place first, to show that picking a new one removes it;
    // otherwise the form would hold two thumbnails at once.
    setHolder(networkThumbnailProvider, 'https://shop.example/stored.png');
    jest
      .mocked(pickImageFromGallery)
      .mockResolvedValueOnce({ ...picture('gps.png'), exif: { GPSLatitude: 23.8 } });
    await pickProductPicture('thumbnail', 'gallery');
    // The clean- prefix is added by the encoder mock, so this name proves that the stored picture
    // is the encoder's result and not the picked one.
    expect(read(productThumbnailProvider)).toMatchObject({ name: 'clean-gps.png', exif: null });
    expect(read(networkThumbnailProvider)).toBeNull();

    jest.mocked(pickImageFromGallery).mockResolvedValueOnce(picture('bad.png'));
    // The rejection applies to the next call alone; after it the mock goes back to its normal
    // result. The failed picture must leave the list empty and produce one message.
    jest.mocked(reencodePhoto).mockRejectedValueOnce(new Error('cannot read'));
    await pickProductPicture('additional', 'gallery');
    expect(read(additionalImagesProvider)).toEqual([]);
    expect(jest.mocked(showCustomSnackbar)).toHaveBeenCalledTimes(1);
  });
});
