import { Category } from '../../../models/eCommerce/category/category';
import { categoryServiceProvider } from '../../../services/eCommerce/category_service/category_service';
import { AsyncValue, StateNotifier, stateNotifierProvider, type Ref } from '../../../state';
import { debugLog } from '../../../utils/debug_log';
import { asMap, readMap, readMapList } from '../../../utils/json_reader';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The category list of the all-categories screen, loaded once when first read. */
export class CategoryController extends StateNotifier<AsyncValue<Category[]>> {
  constructor(private readonly ref: Ref) {
    super(AsyncValue.loading(), ref.container);
  }

  async getCategories(): Promise<void> {
    try {
      const response = await this.ref.read(categoryServiceProvider).getCategories();
      const data = readMap(asMap(response.data, 'answer'), 'data');
      this.state = AsyncValue.data(readMapList(data, 'categories', Category.fromMap));
    } catch (error) {
      debugLog(errorText(error));
      this.state = AsyncValue.error(errorText(error));
    }
  }
}

export const categoryControllerProvider = stateNotifierProvider(
  (ref) => {
    const controller = new CategoryController(ref);
    void controller.getCategories();
    return controller;
  },
  { name: 'categoryControllerProvider' },
);
