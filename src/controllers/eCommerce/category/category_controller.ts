import { Category } from '../../../models/eCommerce/category/category';
import { categoryServiceProvider } from '../../../services/eCommerce/category_service/category_service';
import { Controller, read, stateNotifierProvider, useWatch, type Ref } from '../../../state';
import { readAnswer } from '../../../utils/api_result';
import { debugLog } from '../../../utils/debug_log';
import { asMap, readMap, readMapList } from '../../../utils/json_reader';

/** The category list of the all-categories screen, loaded once when first read; null until it has come. */
export class CategoryController extends Controller<readonly Category[] | null> {
  constructor(private readonly ref: Ref) {
    super(null, ref.container);
  }

  /** Loads the categories; a reload keeps those shown until its answer has come. */
  async getCategories(): Promise<void> {
    const result = await this.load(
      async () =>
        readAnswer(await this.ref.read(categoryServiceProvider).getCategories(), (answer) =>
          readMapList(readMap(asMap(answer.body, 'answer'), 'data'), 'categories', Category.fromMap),
        ),
      (categories) => categories,
    );
    if (result.kind !== 'ok') debugLog(result.message);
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

/** The all-categories screen's list and its reload. */
export function useCategories() {
  const state = useWatch(categoryControllerProvider);
  return { state, reload: () => void read(categoryControllerProvider.notifier).getCategories() };
}
