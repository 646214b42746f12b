import { useEffect, useMemo } from 'react';
import type { TextEditingController } from '../../components/ecommerce/text_editing_controller';
import { failureText } from '../../models/eCommerce/common/common_response';
import { ProductCreateDataModel } from '../../models/seller/product/product_create_data_model';
import { SellerProduct } from '../../models/seller/product/seller_product';
import { SellerProductDetailsModel } from '../../models/seller/product/seller_product_details_model';
import type { PickedImage } from '../../platform/image_picker';
import { appendFile, fileNameOf } from '../../repositories/seller/form_file';
import {
  sellerProductRepositoryProvider,
  type SellerProductRepository,
} from '../../repositories/seller/seller_product_repository';
import { BusyNotifier, Controller, read, stateNotifierProvider, useWatch, type Ref } from '../../state';
import { isStatusShown } from '../../utils/api_interceptors';
import { bodyMessage, readAnswer, readSuccess } from '../../utils/api_result';
import { doubleToString } from '../../utils/dart_number';
import { debugLog } from '../../utils/debug_log';
import { asMap, readMap, readMapList, readOptString, type JsonMap } from '../../utils/json_reader';
import { showCustomSnackbar } from '../../utils/snackbar';
import {
  additionalImagesProvider,
  buyingPriceCtrlProvider,
  discountPriceCtrlProvider,
  editingProductDataProvider,
  editingProductIdProvider,
  isEditingProductProvider,
  longDescCtrlProvider,
  metaDescCtrlProvider,
  metaKeywordsCtrlProvider,
  metaTitleCtrlProvider,
  minOrderCtrlProvider,
  nameCtrlProvider,
  networkAdditionalImagesProvider,
  networkThumbnailProvider,
  productThumbnailProvider,
  selectedBrandProvider,
  selectedCategoryProvider,
  selectedColorProvider,
  selectedSizeProvider,
  selectedSubCategoryProvider,
  selectedUnitProvider,
  sellingPriceCtrlProvider,
  shortDescCtrlProvider,
  stockCtrlProvider,
  videoLinkCtrlProvider,
  type Holder,
} from './product_form_provider';

/** The largest thumbnail the server takes: 2 MiB, a file of exactly that size passes. */
export const thumbnailLimitBytes = 2 * 1024 * 1024;

/** What a refusal shows when the server gave no message of its own. */
export const productSaveFailedText = 'The product could not be saved. Please try again.';

/** A new product code: 5 to 7 decimal digits, drawn anew on every submission. */
export function generateRandomCode(random: () => number = Math.random): string {
  const length = 5 + Math.floor(random() * 3);
  return Array.from({ length }, () => String(Math.floor(random() * 10))).join('');
}

/** The size of a picked file in bytes: what the picker told, else the file's own. */
function sizeOf(image: PickedImage): number | null {
  return image.size ?? image.file?.size ?? null;
}

/**
 * Loads a product into the shared form for editing, and sends the form as a new product or as an
 * update of the edited one. Its state is up while either runs. Nothing here throws to a screen.
 */
export class SellerProductService extends BusyNotifier {
  private submitting = false;

  constructor(private readonly ref: Ref) {
    super(ref.container);
  }

  private get repository(): SellerProductRepository {
    return this.ref.read(sellerProductRepositoryProvider);
  }

  private get<T>(holder: Holder<T>): T {
    return holder.get(this.ref.container);
  }

  private set<T>(holder: Holder<T>, value: T): void {
    this.ref.read(holder.notifier).state = value;
  }

  private text(holder: Holder<TextEditingController>): string {
    return this.get(holder).text.trim();
  }

  /** Fills the form with the stored product; a failure leaves what was filled until then. */
  fetchProductDetails(id: number): Promise<void> {
    return this.whileBusy(async () => {
      const result = readAnswer(await this.repository.getProductDetails(id), (answer) => answer);
      if (result.kind !== 'ok') {
        debugLog(`Fetch Details Error: ${result.message}`);
        return;
      }
      const { status, body } = result.value;
      if (status !== 200 && status !== 201) return;
      // The edit screen was left (or another product opened) while this was on its way: the answer
      // belongs to no form now, and must not fill the next add form with this product's texts.
      const stillEditing = () =>
        this.get(isEditingProductProvider) && this.get(editingProductIdProvider) === id;
      if (!stillEditing()) return;
      try {
        const product = readMap(readMap(asMap(body, 'the product answer'), 'data'), 'product');
        const details = SellerProductDetailsModel.fromJson(product);
        this.fill(details, product);
      } catch (error) {
        debugLog(`Fetch Details Error: ${failureText(error)}`);
      }
    });
  }

  private fill(details: SellerProductDetailsModel, product: JsonMap): void {
    const put = (holder: Holder<TextEditingController>, text: string) => {
      this.get(holder).text = text;
    };
    put(nameCtrlProvider, details.name);
    put(shortDescCtrlProvider, details.shortDescription);
    put(longDescCtrlProvider, details.description);
    put(sellingPriceCtrlProvider, doubleToString(details.price));
    put(discountPriceCtrlProvider, doubleToString(details.discountPrice));
    put(stockCtrlProvider, String(details.quantity));
    put(minOrderCtrlProvider, String(details.minOrderQuantity));
    put(videoLinkCtrlProvider, readOptString(product, 'video_url') ?? '');
    put(metaTitleCtrlProvider, readOptString(product, 'meta_title') ?? '');
    put(metaDescCtrlProvider, readOptString(product, 'meta_description') ?? '');
    put(metaKeywordsCtrlProvider, readOptString(product, 'meta_keywords') ?? '');
    this.set(networkThumbnailProvider, details.thumbnail);
    this.set(
      networkAdditionalImagesProvider,
      details.additionalThumbnail.map((item) => String(item)),
    );
    this.set(editingProductDataProvider, details);
  }

  /** The multipart form of the current entries, text fields first, in the server's order. */
  buildForm(): { form: FormData; fields: [string, string][] } {
    const fields: [string, string][] = [
      ['name', this.text(nameCtrlProvider)],
      ['short_description', this.text(shortDescCtrlProvider)],
      ['description', this.text(longDescCtrlProvider)],
    ];
    const chosen: [string, { readonly id: number } | null][] = [
      ['category', this.get(selectedCategoryProvider)],
      ['sub_category', this.get(selectedSubCategoryProvider)],
      ['brand_id', this.get(selectedBrandProvider)],
      ['unit', this.get(selectedUnitProvider)],
      ['color[]', this.get(selectedColorProvider)],
      ['size[]', this.get(selectedSizeProvider)],
    ];
    for (const [key, meta] of chosen) if (meta !== null) fields.push([key, String(meta.id)]);
    fields.push(
      ['price', this.text(sellingPriceCtrlProvider)],
      ['buying_price', this.text(buyingPriceCtrlProvider)],
      ['discount_price', this.text(discountPriceCtrlProvider)],
      ['quantity', this.text(stockCtrlProvider)],
      ['min_order_quantity', this.text(minOrderCtrlProvider)],
      ['video_type', 'youtube'],
      ['video_url', this.text(videoLinkCtrlProvider)],
      ['meta_title', this.text(metaTitleCtrlProvider)],
      ['meta_description', this.text(metaDescCtrlProvider)],
      ['meta_keywords', this.text(metaKeywordsCtrlProvider)],
      ['code', generateRandomCode()],
    );
    const form = new FormData();
    for (const [key, value] of fields) form.append(key, value);
    return { form, fields };
  }

  /**
   * Sends the form; true when the server took the product (any 2xx). A refusal is shown once: the
   * client's notice for the statuses it tells, the server's message (or a plain failure text) for
   * the others. The form is left as it was on every failure, so the seller can send it again. A
   * tap while a submission runs sends nothing.
   */
  async submitProduct(isMounted: () => boolean = () => true): Promise<boolean> {
    if (this.submitting) return false;
    this.submitting = true;
    try {
      return await this.whileBusy(() => this.send(isMounted));
    } finally {
      this.submitting = false;
    }
  }

  private async send(isMounted: () => boolean): Promise<boolean> {
    try {
      const editing = this.get(isEditingProductProvider);
      const editedId = this.get(editingProductIdProvider);
      const { form, fields } = this.buildForm();
      debugLog(`Sending Form Data: ${fields.map(([key, value]) => `${key}: ${value}`).join(', ')}`);
      const thumbnail = this.get(productThumbnailProvider);
      if (thumbnail !== null) {
        const size = sizeOf(thumbnail);
        if (size !== null && size > thumbnailLimitBytes) {
          debugLog(`Thumbnail too large: ${size / 1024} KB`);
          if (isMounted()) showCustomSnackbar({ message: 'Thumbnail must be under 2MB', isSuccess: false });
          return false;
        }
        appendFile(form, 'thumbnail', thumbnail);
      }
      for (const image of this.get(additionalImagesProvider)) {
        appendFile(form, 'images[]', { ...image, name: fileNameOf(image) });
      }
      const result =
        !editing || editedId === null
          ? await this.repository.storeProduct(form)
          : await this.repository.updateProduct(editedId, form);
      if (result.kind !== 'ok') return false;
      debugLog(`API Response: ${JSON.stringify(result.value.body)}`);
      const { status, body } = result.value;
      if (status >= 200 && status < 300) return true;
      if (!isStatusShown(status)) {
        showCustomSnackbar({ message: bodyMessage(body) ?? productSaveFailedText, isSuccess: false });
      }
      return false;
    } catch (error) {
      debugLog(`Submission Error: ${failureText(error)}`);
      showCustomSnackbar({ message: productSaveFailedText, isSuccess: false });
      return false;
    }
  }
}

/** Kept for the app's life; the form screens watch its busy flag. */
export const sellerProductServiceProvider = stateNotifierProvider((ref) => new SellerProductService(ref), {
  name: 'sellerProductServiceProvider',
});

/** The catalogue choices of the form: fetched on every visit of a form screen, forgotten after it. */
export class ProductCreateDataController extends Controller<ProductCreateDataModel | null> {
  constructor(private readonly ref: Ref) {
    super(null, ref.container);
  }

  async getProductCreateData(): Promise<void> {
    await this.load(
      async () =>
        readSuccess(await this.ref.read(sellerProductRepositoryProvider).getProductCreateData(), (answer) =>
          ProductCreateDataModel.fromJson(readMap(asMap(answer.body, 'the catalogue answer'), 'data')),
        ),
      (model) => model,
    );
  }
}

export const productCreateDataProvider = stateNotifierProvider(
  (ref) => new ProductCreateDataController(ref),
  { name: 'productCreateDataProvider', autoDispose: true },
);

/** The catalogue for a form section: loaded when the section first shows on a visit. */
export function useProductCreateData() {
  const state = useWatch(productCreateDataProvider);
  const reload = useMemo(
    () => () => void read(productCreateDataProvider.notifier).getProductCreateData(),
    [],
  );
  useEffect(() => reload(), [reload]);
  return { state, reload };
}

/** The shop's products, as the grid shows them; fetched whole, in the server's order. */
export class SellerProductsController extends Controller<readonly SellerProduct[] | null> {
  constructor(private readonly ref: Ref) {
    super(null, ref.container);
  }

  async getProducts(): Promise<void> {
    await this.load(
      async () =>
        readSuccess(await this.ref.read(sellerProductRepositoryProvider).getProducts(), (answer) =>
          readMapList(readMap(asMap(answer.body, 'the products answer'), 'data'), 'products', (item) =>
            SellerProduct.fromJson(item),
          ),
        ),
      (products) => products,
    );
  }
}

export const sellerProductsProvider = stateNotifierProvider((ref) => new SellerProductsController(ref), {
  name: 'sellerProductsProvider',
  autoDispose: true,
});

export function useSellerProducts() {
  const state = useWatch(sellerProductsProvider);
  const reload = useMemo(() => () => void read(sellerProductsProvider.notifier).getProducts(), []);
  useEffect(() => reload(), [reload]);
  return { state, reload };
}

/** The service's busy flag: true while a product loads or a submission runs. */
export const useSellerProductBusy = (): boolean => useWatch(sellerProductServiceProvider);

const service = () => read(sellerProductServiceProvider.notifier);
export const fetchProductDetails = (id: number) => service().fetchProductDetails(id);
export const submitProduct = (isMounted?: () => boolean) => service().submitProduct(isMounted);
