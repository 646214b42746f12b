import { TextEditingController } from '../../components/ecommerce/text_editing_controller';
import { failureText } from '../../models/eCommerce/common/common_response';
import type {
  BrandMeta,
  CategoryMeta,
  ColorMeta,
  ProductCreateDataModel,
  SizeMeta,
  SubCategoryMeta,
  UnitMeta,
} from '../../models/seller/product/product_create_data_model';
import type { SellerProductDetailsModel } from '../../models/seller/product/seller_product_details_model';
import { pickImageFromCamera, pickImageFromGallery, type PickedImage } from '../../platform/image_picker';
import { reencodePhoto } from '../../platform/photo_encoding';
import { read, stateProvider, useWatch, type NotifierProvider, type StateController } from '../../state';
import { debugLog } from '../../utils/debug_log';
import { showCustomSnackbar } from '../../utils/snackbar';

// The product form lives here, not in its screens: the add and edit screens, the product service and
// the product grid all read and write this one form, and it outlives the screens (a half-filled add
// form shows again on the next visit).

export type Holder<T> = NotifierProvider<StateController<T>, T>;

const controllerHolder = (name: string): Holder<TextEditingController> =>
  stateProvider(() => new TextEditingController(), { name });

export const nameCtrlProvider = controllerHolder('nameCtrlProvider');
export const shortDescCtrlProvider = controllerHolder('shortDescCtrlProvider');
export const longDescCtrlProvider = controllerHolder('longDescCtrlProvider');
export const buyingPriceCtrlProvider = controllerHolder('buyingPriceCtrlProvider');
export const sellingPriceCtrlProvider = controllerHolder('sellingPriceCtrlProvider');
export const discountPriceCtrlProvider = controllerHolder('discountPriceCtrlProvider');
export const stockCtrlProvider = controllerHolder('stockCtrlProvider');
export const minOrderCtrlProvider = controllerHolder('minOrderCtrlProvider');
export const videoLinkCtrlProvider = controllerHolder('videoLinkCtrlProvider');
export const metaTitleCtrlProvider = controllerHolder('metaTitleCtrlProvider');
export const metaDescCtrlProvider = controllerHolder('metaDescCtrlProvider');
export const metaKeywordsCtrlProvider = controllerHolder('metaKeywordsCtrlProvider');

/** The twelve text holders, in the order a reset renews them. */
export const textHolders: readonly Holder<TextEditingController>[] = [
  nameCtrlProvider,
  shortDescCtrlProvider,
  longDescCtrlProvider,
  buyingPriceCtrlProvider,
  sellingPriceCtrlProvider,
  discountPriceCtrlProvider,
  stockCtrlProvider,
  minOrderCtrlProvider,
  videoLinkCtrlProvider,
  metaTitleCtrlProvider,
  metaDescCtrlProvider,
  metaKeywordsCtrlProvider,
];

const choice = <T>(name: string): Holder<T | null> => stateProvider<T | null>(() => null, { name });

export const selectedCategoryProvider = choice<CategoryMeta>('selectedCategoryProvider');
export const selectedSubCategoryProvider = choice<SubCategoryMeta>('selectedSubCategoryProvider');
export const selectedBrandProvider = choice<BrandMeta>('selectedBrandProvider');
export const selectedColorProvider = choice<ColorMeta>('selectedColorProvider');
export const selectedUnitProvider = choice<UnitMeta>('selectedUnitProvider');
export const selectedSizeProvider = choice<SizeMeta>('selectedSizeProvider');

export const productThumbnailProvider = choice<PickedImage>('productThumbnailProvider');
export const additionalImagesProvider = stateProvider<readonly PickedImage[]>(() => [], {
  name: 'additionalImagesProvider',
});
export const networkThumbnailProvider = choice<string>('networkThumbnailProvider');
export const networkAdditionalImagesProvider = stateProvider<readonly string[]>(() => [], {
  name: 'networkAdditionalImagesProvider',
});
export const isEditingProductProvider = stateProvider(() => false, { name: 'isEditingProductProvider' });
export const editingProductIdProvider = choice<number>('editingProductIdProvider');
export const editingProductDataProvider = choice<SellerProductDetailsModel>('editingProductDataProvider');

export function setHolder<T>(holder: Holder<T>, value: T): void {
  read(holder.notifier).state = value;
}

/** The current controller of a text holder. */
export const textOf = (holder: Holder<TextEditingController>): TextEditingController => read(holder);

/**
 * Empties the visible form: every text field gets a new, empty controller (so every field shows
 * empty text), every choice and picture goes. A full reset also ends edit mode.
 */
export function resetProductForm({ fullReset = false }: { readonly fullReset?: boolean } = {}): void {
  for (const holder of textHolders) setHolder(holder, new TextEditingController());
  setHolder(selectedCategoryProvider, null);
  setHolder(selectedSubCategoryProvider, null);
  setHolder(selectedBrandProvider, null);
  setHolder(selectedColorProvider, null);
  setHolder(selectedUnitProvider, null);
  setHolder(selectedSizeProvider, null);
  setHolder(productThumbnailProvider, null);
  setHolder(additionalImagesProvider, []);
  setHolder(networkThumbnailProvider, null);
  setHolder(networkAdditionalImagesProvider, []);
  if (!fullReset) return;
  setHolder(isEditingProductProvider, false);
  setHolder(editingProductIdProvider, null);
  setHolder(editingProductDataProvider, null);
}

/** The grid's edit action: the form edits this product from now on. */
export function startEditingProduct(id: number): void {
  setHolder(isEditingProductProvider, true);
  setHolder(editingProductIdProvider, id);
}

/** Where a picked picture goes: the thumbnail, or one more additional image. */
export type PictureSlot = 'thumbnail' | 'additional';

/** The message of a picked picture that cannot be rewritten without its metadata. */
export const pictureUnusableText = 'The picture cannot be used. Please pick another one.';

/**
 * Picks a picture for the form. It is written anew before it is kept, so no photo's metadata (the
 * place it was taken above all) is ever sent with the product; one that cannot be rewritten is not
 * kept. A cancelled picker changes nothing. A new thumbnail stands in for the stored one.
 */
export async function pickProductPicture(slot: PictureSlot, source: 'camera' | 'gallery'): Promise<void> {
  const picked = await (source === 'camera' ? pickImageFromCamera() : pickImageFromGallery());
  if (picked === null) return;
  let image: PickedImage;
  try {
    const encoded = await reencodePhoto(picked);
    // Where the platform does not tell the new file's size, the picked one's stands for it.
    image = { ...encoded, size: encoded.size ?? picked.size };
  } catch (error) {
    debugLog(`Picture Error: ${failureText(error)}`);
    showCustomSnackbar({ message: pictureUnusableText, isSuccess: false });
    return;
  }
  if (slot === 'thumbnail') {
    setHolder(productThumbnailProvider, image);
    setHolder(networkThumbnailProvider, null);
  } else {
    setHolder(additionalImagesProvider, [...read(additionalImagesProvider), image]);
  }
}

/**
 * The id of a stored choice in any of the forms the server sends it: an object's "id", a whole
 * number, or a text holding one. An object whose "id" is not a whole number gives none.
 */
export function idFromDynamic(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'object' && !Array.isArray(value)) {
    const id = (value as Record<string, unknown>).id;
    return typeof id === 'number' && Number.isInteger(id) ? id : null;
  }
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  const text = String(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

const withId = <T extends { readonly id: number }>(items: readonly T[], id: number | null): T | null =>
  id === null ? null : (items.find((item) => item.id === id) ?? null);

// Each loaded product's selections are applied once: later rebuilds, after the seller's own
// choices or a reset, leave the seller's choices standing.
const appliedProducts = new WeakSet<SellerProductDetailsModel>();

/**
 * Selects in the dropdowns what the edited product holds, once per loaded product; only its first
 * colour, size and sub-category reach the form. A category the catalogue does not hold leaves the
 * category and sub-category as they are; a brand, unit, colour or size it does not hold is emptied.
 */
export function applyStoredSelections(
  catalogue: ProductCreateDataModel,
  product: SellerProductDetailsModel,
): void {
  if (appliedProducts.has(product)) return;
  appliedProducts.add(product);
  if (product.category !== null) {
    const category = withId(catalogue.categories, product.category.id);
    if (category !== null) {
      setHolder(selectedCategoryProvider, category);
      const first = product.subCategories[0];
      const sub = first === undefined ? null : withId(category.subCategories, first.id);
      if (sub !== null) setHolder(selectedSubCategoryProvider, sub);
    }
  }
  const apply = <T extends { readonly id: number }>(
    holder: Holder<T | null>,
    items: readonly T[],
    value: unknown,
  ) => {
    const id = idFromDynamic(value);
    if (id !== null) setHolder(holder, withId(items, id));
  };
  if (product.brand !== null) apply(selectedBrandProvider, catalogue.brands, product.brand);
  if (product.unit !== null) apply(selectedUnitProvider, catalogue.units, product.unit);
  if (product.colors.length > 0) apply(selectedColorProvider, catalogue.colors, product.colors[0]);
  if (product.sizes.length > 0) apply(selectedSizeProvider, catalogue.sizes, product.sizes[0]);
}

/** Choosing a category empties the sub-category: the new category has sub-categories of its own. */
export function chooseCategory(category: CategoryMeta | null): void {
  setHolder(selectedCategoryProvider, category);
  setHolder(selectedSubCategoryProvider, null);
}

/** What a form section shows of one holder, re-rendered on every change of it. */
export function useFormHolder<T>(holder: Holder<T>): T {
  return useWatch(holder);
}

export const isCategoryChosen = (): boolean => read(selectedCategoryProvider) !== null;
