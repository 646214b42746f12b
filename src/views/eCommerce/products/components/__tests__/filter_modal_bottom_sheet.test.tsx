import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { renderInApp } from '../../../../../components/ecommerce/__tests__/render_helper';
import { MasterController } from '../../../../../controllers/common/master_controller';
import { DashboardController } from '../../../../../controllers/eCommerce/dashboard/dashboard_controller';
import { productListProvider } from '../../../../../controllers/eCommerce/product/product_controller';
import {
  isSelectedDigitalProduct,
  priceRangeProvider,
  selectedBrandIndex,
  selectedCategoryByIndex,
  selectedColorIndex,
  selectedMaxPrice,
  selectedMinPrice,
  selectedReviewIndex,
  selectedSizeIndex,
  selectedSortByIndex,
} from '../../../../../controllers/misc/misc_controller';
import { Currency, Data, MasterModel } from '../../../../../models/common/master_model';
import { Category } from '../../../../../models/eCommerce/category/category';
import { ProductFilterModel } from '../../../../../models/eCommerce/common/product_filter_model';
import { Dashboard, JustForYou } from '../../../../../models/eCommerce/dashboard/dashboard';
import { productServiceProvider } from '../../../../../services/eCommerce/product_service/product_service';
import { appContainer, loadable, read, resetAppContainer, type Watchable } from '../../../../../state';
import { problem, type ApiResult } from '../../../../../utils/api_result';
import type { JsonMap } from '../../../../../utils/json_reader';
import { useFilterSheet, type FilterSheetLoad } from '../filter_modal_bottom_sheet';

/** The list's query, as the product list opens the sheet with it. */
const listQuery = new ProductFilterModel({ page: 1, perPage: 20, categoryId: 5 });

/**
 * The empty second brand is deliberate input for the test of a brand without an id. The price
 * bounds give the slider a span of 1500 - 10 = 1490, which the dragging test relies on.
 */
const facets: JsonMap = {
  brands: [{ id: 31, name: 'Acme' }, {}],
  colors: [{ id: 41, name: 'Red', color_code: '#ff0000', price: 0.0 }],
  sizes: [{ id: 51, name: 'XL' }],
  min_price: 10,
  max_price: 1500,
};

interface Deferred {
  resolve(): void;
  /**
   * Does not reject the promise: it resolves it with an offline problem, because the service
   * reports failures as ApiResult values.
   */
  reject(): void;
}

/**
 * Filters the service was asked for, in call order. loadList empties it, so index 0 is then the
 * sheet's own request.
 */
let requests: ProductFilterModel[];
/**
 * Calls still waiting for an answer, filled only while holdAnswers is true; a test settles them by
 * hand.
 */
let held: Deferred[];
/** False: the service answers at once. */
let holdAnswers: boolean;

/**
 * The product list is empty because these tests look at the filters alone.
 */
function answer(): ApiResult {
  return { kind: 'ok', value: { status: 200, body: { data: { total: 0, products: [], filters: facets } } } };
}

/** The product list that opens the sheet, as its screen holds it. */
const list = () => read(productListProvider('list').notifier);
/**
 * Gives up the hold on the list provider that beforeEach takes.
 */
let releaseList: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  // Has to come before the lines that read providers: the retained list and the service spy belong
  // to the container in place at that moment, and a later reset would leave them on the old one.
  resetAppContainer();
  releaseList = appContainer().retain(productListProvider('list').notifier);
  requests = [];
  held = [];
  holdAnswers = false;
  jest.spyOn(read(productServiceProvider), 'getCategoryWiseProducts').mockImplementation((filter) => {
    requests.push(filter);
    if (!holdAnswers) return Promise.resolve(answer());
    return new Promise((resolve) => {
      // Both callbacks resolve the same promise, one with the facets and one with the offline
      // problem, so a test can choose the outcome after the sheet has closed.
      held.push({ resolve: () => resolve(answer()), reject: () => resolve(problem('offline', 'offline')) });
    });
  });
  // A rate of 80 and a suffix position are set so that using either would show: the price tests
  // expect plain amounts such as 10.0 with the symbol in front.
  const master = new MasterModel({
    message: '',
    data: new Data({
      ...Data.empty,
      currency: new Currency({ name: 'Taka', symbol: '৳', rate: 80, position: 'suffix' }),
    }),
  });
  jest.spyOn(MasterController.prototype, 'masterModel', 'get').mockReturnValue(master);
  // A plain function rather than an arrow, since it needs the controller as this in order to set
  // its state. The cast gets past the declared type of state.
  jest.spyOn(DashboardController.prototype, 'getDashboardData').mockImplementation(async function (
    this: DashboardController,
  ) {
    const category = (id: number, name: string) =>
      new Category({ id, name, thumbnail: '', subCategories: [] });
    // Their order fixes the chip numbers: filter_category_0 is Shoes with id 7, filter_category_1
    // is Bags with id 8.
    const categories = [category(7, 'Shoes'), category(8, 'Bags')];
    (this as unknown as { state: unknown }).state = loadable(
      new Dashboard({
        banners: [],
        categories,
        popularProducts: [],
        justForYou: new JustForYou({ total: 0, products: [] }),
      }),
    );
  });
});

afterEach(() => {
  releaseList();
  // Pending timers must run while the fake clock is still installed; after useRealTimers they
  // could no longer be fired. act covers the renders they cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async form lets promise callbacks run between timers, so both animations and mocked answers
 * get their turn within the 100 ms.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(100));

/** The list's first load, which brings the facets the sheet offers. */
async function loadList() {
  await act(() => list().loadFirstPage(listQuery));
  // Drops the request of the first load, so that later checks see what the sheet caused.
  requests = [];
}

/**
 * Without a load prop the query goes to the real list controller and on to the mocked service. The
 * filters are read at the moment of the press, so a sheet opened again gets the facets the list
 * holds by then.
 */
function ProductList({ load }: { load?: FilterSheetLoad }) {
  const filterSheet = useFilterSheet();
  return (
    <>
      <Pressable
        testID="products_filter"
        onPress={() =>
          filterSheet.open(listQuery, list().data.filters, load ?? ((query) => list().loadFirstPage(query)))
        }
      />
      {filterSheet.sheet}
    </>
  );
}

async function openSheet(load?: FilterSheetLoad) {
  renderInApp(<ProductList load={load} />);
  await reopen();
}

async function reopen() {
  fireEvent.press(screen.getByTestId('products_filter'));
  await settle();
}

const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const sheetIsOpen = () => screen.queryByTestId('filter_sheet') !== null;
/**
 * Reads the children prop as it is, so comparisons are exact down to the trailing space in the
 * price range text. It fits elements whose child is one single string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;

/** Runs a load-starting button and lets the answers arrive. */
async function press(testID: string) {
  tap(testID);
  await settle();
}

/** A recording loader, as the product list passes one. */
function recordingLoad() {
  // Resolves to true, the answer of a load that succeeded.
  return jest.fn<Promise<boolean>, [ProductFilterModel]>(async () => true);
}

type IndexProvider = Watchable<number | null>;

/**
 * Columns: the section name used in the test ids, the provider holding the chosen index, the query
 * field it fills, and the value expected for the chip listed in chipOf. For example category chip
 * 1 is Bags, so categoryId becomes 8.
 */
const chipSections: [string, IndexProvider, keyof ProductFilterModel, string | number][] = [
  ['sort', selectedSortByIndex, 'sortType', 'newest'],
  ['category', selectedCategoryByIndex, 'categoryId', 8],
  ['brand', selectedBrandIndex, 'brandId', 31],
  ['color', selectedColorIndex, 'colorId', 41],
  ['size', selectedSizeIndex, 'sizeId', 51],
];
/** Which chip of each section the table's value belongs to. */
const chipOf: Record<string, number> = { sort: 3, category: 1, brand: 0, color: 0, size: 0 };

describe('chips', () => {
  test.each(chipSections)(
    '%s: a tap selects the chip and puts it into the query; a second tap takes it out',
    async (section, index, field, value) => {
      await loadList();
      const load = recordingLoad();
      await openSheet(load);
      const chip = `filter_${section}_${chipOf[section]}`;

      // First round: select and take back, then apply. The provider must return to null, not to an
      // earlier index, and the query field must follow it.
      tap(chip);
      expect(screen.getByTestId(chip)).toBeSelected();
      expect(read(index)).toBe(chipOf[section]);
      tap(chip);
      expect(screen.getByTestId(chip)).not.toBeSelected();
      expect(read(index)).toBeNull();
      await press('filter_apply');
      // Not even the list's own category stays once the category chip is taken back.
      expect(load.mock.calls[0]![0][field]).toBeNull();

      // Applying closed the sheet, so it is opened again for the second round, whose query is the
      // second call of the loader.
      await reopen();
      tap(chip);
      await press('filter_apply');
      expect(load.mock.calls[1]![0][field]).toBe(value);
    },
  );

  test('a brand without an id replaces the brand chosen before, rather than keeping it', async () => {
    await loadList();
    const load = recordingLoad();
    await openSheet(load);
    tap('filter_brand_0');
    // Brand 0 has put 31 into the query; brand 1 is the empty entry. Were a missing id skipped
    // instead of written, 31 would be sent while the other chip looks selected.
    tap('filter_brand_1');
    expect(screen.getByTestId('filter_brand_1')).toBeSelected();
    await press('filter_apply');
    expect(load.mock.calls[0]![0].brandId).toBeNull();
  });

  test('the rating and product type boxes set their providers, not the query', async () => {
    await loadList();
    await openSheet();
    // Rating boxes count down from five stars: index 0 shows 5.0, and in the tests below index 1
    // sends 4.0 and index 2 sends 3.0.
    tap('filter_rating_1');
    expect(read(selectedReviewIndex)).toBe(1);
    tap('filter_rating_1');
    expect(read(selectedReviewIndex)).toBeNull();
    tap('filter_rating_0');
    expect(screen.getByTestId('filter_rating_0')).toHaveTextContent('5.0');

    // Three states: null for no choice, false for "All", true for digital. Unlike a chip, a second
    // tap on the same box leaves the choice standing.
    expect(read(isSelectedDigitalProduct)).toBeNull();
    tap('filter_type_all');
    expect(read(isSelectedDigitalProduct)).toBe(false);
    tap('filter_type_all');
    expect(read(isSelectedDigitalProduct)).toBe(false);
    tap('filter_type_digital');
    expect(read(isSelectedDigitalProduct)).toBe(true);
    expect(screen.getByTestId('filter_type_digital')).toBeSelected();
    expect(screen.getByTestId('filter_type_all')).not.toBeSelected();
  });

  test('choices left by a dismissed sheet are shown again and sent as shown', async () => {
    await loadList();
    const load = recordingLoad();
    await openSheet(load);
    tap('filter_color_0');
    tap('filter_rating_2');
    tap('filter_type_all');
    // Tapping beside the sheet dismisses it: nothing loads, nothing is forgotten.
    fireEvent.press(screen.getByTestId('filter_sheet_modal-backdrop'));
    // Lets the closing finish before the test asks whether the sheet is gone.
    await settle();
    expect(sheetIsOpen()).toBe(false);
    expect(load).not.toHaveBeenCalled();

    await reopen();
    expect(screen.getByTestId('filter_color_0')).toBeSelected();
    expect(screen.getByTestId('filter_rating_2')).toBeSelected();
    expect(screen.getByTestId('filter_type_all')).toBeSelected();
    await press('filter_apply');
    // Index 2 of the ratings gives 3.0, and "All" gives an isDigital of false rather than null.
    expect(load.mock.calls[0]![0]).toMatchObject({ colorId: 41, rating: 3.0, isDigital: false });
  });
});

describe('Apply', () => {
  test('hands the product list page 1 of the working query with the kept choices', async () => {
    await loadList();
    await openSheet();
    tap('filter_rating_1');
    tap('filter_sort_0');
    tap('filter_type_digital');
    act(() => {
      // Fractions show the rounding: 120.4 becomes 120 and 3399.5 becomes 3400, both in the header
      // and in the query sent.
      read(selectedMinPrice.notifier).state = 120.4;
      read(selectedMaxPrice.notifier).state = 3399.5;
    });
    expect(text('filter_price_range')).toBe('৳120 - ৳3400 ');

    // Holding the answer makes the time between the tap and the result observable: the sheet is
    // already closed while the choices are still kept.
    holdAnswers = true;
    tap('filter_apply');
    // Closed at once, before the list has its answer.
    expect(sheetIsOpen()).toBe(false);
    expect(requests).toHaveLength(1);
    const sent = requests[0]!;
    // categoryId 5 comes from the list's own query, as no category chip was touched. Both sides go
    // through toMap, so what is compared is the request parameters.
    expect(sent.toMap()).toEqual(
      new ProductFilterModel({
        page: 1,
        perPage: 20,
        categoryId: 5,
        rating: 4.0,
        minPrice: 120,
        maxPrice: 3400,
        sortType: 'high_to_low',
        isDigital: true,
      }).toMap(),
    );
    // In the request map the digital flag is a text, not the boolean true.
    expect(sent.toMap().is_digital).toBe('is_digital');
    expect(read(selectedReviewIndex)).toBe(1);

    // A successful answer is what clears the rating, sort and price choices; the product type is
    // kept, as the reopened sheet shows.
    await act(async () => held[0]!.resolve());
    expect(read(selectedReviewIndex)).toBeNull();
    expect(read(selectedSortByIndex)).toBeNull();
    expect(read(selectedMinPrice)).toBeNull();
    expect(read(selectedMaxPrice)).toBeNull();
    expect(read(isSelectedDigitalProduct)).toBe(true);

    await reopen();
    expect(screen.getByTestId('filter_rating_1')).not.toBeSelected();
    expect(screen.getByTestId('filter_type_digital')).toBeSelected();
  });

  test('with nothing chosen asks for the list category only; "All" sends no digital flag', async () => {
    await loadList();
    await openSheet();
    tap('filter_type_all');
    await press('filter_apply');
    // The maps are equal although isDigital is false in the query, so "All" leaves no trace in the
    // request.
    expect(requests[0]!.toMap()).toEqual(listQuery.toMap());
    expect(requests[0]!.isDigital).toBe(false);
  });

  test('keeps every choice when the load fails', async () => {
    await loadList();
    await openSheet();
    tap('filter_brand_0');
    act(() => {
      read(selectedMinPrice.notifier).state = 50;
    });
    holdAnswers = true;
    tap('filter_apply');
    // The offline answer ends the load as a failure, after which the brand index and the price
    // must be as they were.
    await act(async () => held[0]!.reject());
    expect(read(selectedBrandIndex)).toBe(0);
    expect(read(selectedMinPrice)).toBe(50);
  });
});

describe('Clear', () => {
  test.each(['filter_clear', 'filter_close'])(
    '%s reloads the list query and forgets the chips, not the price or type',
    async (button) => {
      await loadList();
      const load = recordingLoad();
      await openSheet(load);
      // Choices from four chip sections plus type and price, to show which of them the button
      // forgets. Both buttons of the table must behave alike.
      tap('filter_brand_0');
      tap('filter_size_0');
      tap('filter_sort_2');
      tap('filter_rating_4');
      tap('filter_type_digital');
      act(() => {
        read(selectedMinPrice.notifier).state = 20;
      });

      await press(button);
      expect(sheetIsOpen()).toBe(false);
      expect(load).toHaveBeenCalledTimes(1);
      // Equal to the untouched list query: neither the chosen brand, size, sort and rating nor the
      // kept price and type may reach this load.
      expect(load.mock.calls[0]![0].toMap()).toEqual(listQuery.toMap());
      for (const index of [selectedBrandIndex, selectedSizeIndex, selectedSortByIndex, selectedReviewIndex]) {
        expect(read(index)).toBeNull();
      }
      expect(read(selectedMinPrice)).toBe(20);
      expect(read(isSelectedDigitalProduct)).toBe(true);
    },
  );
});

describe('price range', () => {
  test('shows the default currency symbol unconverted, with the facet bounds', async () => {
    await loadList();
    await openSheet();
    // With no price chosen the bounds appear with one decimal. A chosen price is rounded to a
    // whole number instead, as in the tests on applying and dragging.
    expect(text('filter_price_range')).toBe('৳10.0 - ৳1500.0 ');
    expect(text('filter_price_min')).toBe('৳10.0');
    expect(text('filter_price_max')).toBe('৳1500.0');
  });

  test('a range kept from another list is clamped on the slider; dragging writes the providers', async () => {
    await loadList();
    act(() => {
      // Wider than this list's bounds of 10 to 1500 at both ends, so both thumbs have to be
      // clamped.
      read(priceRangeProvider.notifier).state = { start: 0, end: 5000 };
    });
    await openSheet();
    // The header tells the kept range; the thumbs stand at the bounds of this list.
    expect(text('filter_price_range')).toBe('৳0.0 - ৳5000.0 ');
    expect(screen.getByTestId('filter_price_slider_start')).toHaveAccessibilityValue({ now: 10 });
    expect(screen.getByTestId('filter_price_slider_end')).toHaveAccessibilityValue({ now: 1500 });

    fireEvent(screen.getByTestId('filter_price_slider_start'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    // One step is 5% of the span: 1490 * 0.05 = 74.5, so the thumb moves from 10 to 84.5 and the
    // header rounds that to 85. The step also writes the clamped end, which replaces the kept 5000
    // with 1500.
    const start = 10 + 1490 * 0.05;
    expect(read(priceRangeProvider)).toEqual({ start, end: 1500 });
    expect(read(selectedMinPrice)).toBe(start);
    expect(read(selectedMaxPrice)).toBe(1500);
    expect(text('filter_price_range')).toBe('৳85 - ৳1500 ');
  });

  test('before the first facets: empty facet sections, bounds 0.0 and a range of 0 to 5000', async () => {
    // loadList is left out on purpose, so the list has no facets yet. Brands and sizes come from
    // the facets and are missing, while the categories come from the dashboard and are already
    // there.
    await openSheet();
    expect(text('filter_price_min')).toBe('৳0.0');
    expect(text('filter_price_max')).toBe('৳0.0');
    expect(text('filter_price_range')).toBe('৳0.0 - ৳5000.0 ');
    expect(screen.getByTestId('filter_section_brand')).toHaveTextContent('Brand');
    expect(screen.queryByTestId('filter_brand_0')).toBeNull();
    expect(screen.queryByTestId('filter_size_0')).toBeNull();
    expect(screen.getByTestId('filter_category_1')).toHaveTextContent('Bags');
  });
});
