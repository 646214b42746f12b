/*
 * Builds the filter sheet of a product list and the hook that shows it in a modal. State lives in
 * two places: the shared filterChoices keeps marked positions, rating, product type and prices
 * across a dismissal, while a working query, local to one opening, carries the values of the
 * marked chips. A chip tap writes both; rating, type and price go to the shared choices alone and
 * join the query on Apply. Apply and Clear both close the sheet and hand the page's load a query
 * for page 1.
 */
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Icon, IconButton, Modal, Portal } from 'react-native-paper';
import { CustomButton } from '../../../../components/ecommerce/custom_button';
import { CustomTransparentButton } from '../../../../components/ecommerce/custom_transparent_button';
import { colorToCss } from '../../../../config/app_color';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors, useAppTheme } from '../../../../config/theme';
import {
  filterChoices,
  filterSheetOffers,
  useFilterChoices,
  type FilterChipSection,
  type FilterChoices,
} from '../../../../controllers/eCommerce/product/filter_choices';
import type { RangeValues } from '../../../../controllers/misc/misc_controller';
import { useS, type S } from '../../../../generated/l10n';
import type { Category } from '../../../../models/eCommerce/category/category';
import {
  ProductFilterModel,
  productsPerPage,
  type ProductFilterFields,
} from '../../../../models/eCommerce/common/product_filter_model';
import type { Filters } from '../../../../models/eCommerce/product/filter';
import { doubleToString, roundHalfAwayFromZero } from '../../../../utils/dart_number';
import { useScale } from '../../../../utils/scale';
import { PriceRangeSlider } from './price_range_slider';
import { StarPicture } from './product_list_pictures';

/** The least ratings a customer can ask for, best first. */
export const ratingOptions: readonly number[] = [5.0, 4.0, 3.0, 2.0, 1.0];

export interface SortEntry {
  /** The text shown on the chip. */
  readonly title: string;
  /** The sort type sent to the server. */
  readonly key: string;
}

/**
 * The position in this list is what filterChoices remembers for the sort chip, and appliedQuery
 * looks the key up here again. With index 2 kept, the query gets 'top_selling'; reordering the
 * entries changes what a kept index means.
 */
export function getSortList(s: S): readonly SortEntry[] {
  return [
    { title: s.priceHighToLow, key: 'high_to_low' },
    { title: s.priceLowToHigh, key: 'low_to_high' },
    { title: s.topSeller, key: 'top_selling' },
    { title: s.newProduct, key: 'newest' },
  ];
}

/** The query fields the chip sections set. */
type ChipField = 'sortType' | 'categoryId' | 'brandId' | 'colorId' | 'sizeId';

interface ChipItem {
  readonly label: string;
  /**
   * The value written into the query when the chip is chosen; null clears the field.
   */
  readonly value: string | number | null;
}

interface ChipSection {
  readonly id: FilterChipSection;
  readonly title: string;
  readonly items: readonly ChipItem[];
  /**
   * Ties the section to the one query field its chips write, so a new choice in a section replaces
   * the earlier one.
   */
  readonly field: ChipField;
}

/**
 * Keeps the order and length of the input, since chips are identified by position. An item without
 * a name still gets a chip, with an empty label.
 */
const named = (items: readonly { name: string | null; id: number | null }[]): ChipItem[] =>
  items.map((item) => ({ label: item.name ?? '', value: item.id }));

/** What the sheet offers: read when it is built, not followed while it is open. */
interface SheetSources {
  /**
   * Null leaves the brand, colour and size sections without chips and puts both price bounds at 0.
   */
  readonly filters: Filters | null;
  readonly categories: readonly Category[];
  readonly symbol: string;
}

function section(
  id: FilterChipSection,
  title: string,
  items: readonly ChipItem[],
  field: ChipField,
): ChipSection {
  return { id, title, items, field };
}

/**
 * The sort section is there whatever the facets are. The others may come out with no items; their
 * titles are rendered all the same.
 */
function chipSections(s: S, { filters, categories }: SheetSources): readonly ChipSection[] {
  const sortItems = getSortList(s).map((entry) => ({ label: entry.title, value: entry.key }));
  return [
    section('sort', s.sortBy, sortItems, 'sortType'),
    section('category', 'Category', named(categories), 'categoryId'),
    section('brand', 'Brand', named(filters?.brands ?? []), 'brandId'),
    section('color', 'Color', named(filters?.colors ?? []), 'colorId'),
    section('size', 'Size', named(filters?.sizes ?? []), 'sizeId'),
  ];
}

/**
 * Looks up a remembered position that may no longer fit the list. Null, a negative or a fractional
 * index gives undefined, and so does one past the end: index 5 kept from a longer brand list finds
 * nothing among three brands.
 */
function itemAt<T>(items: readonly T[], index: number | null): T | undefined {
  return index !== null && Number.isInteger(index) && index >= 0 ? items[index] : undefined;
}

/**
 * The query with one chip field set to a value, or cleared with null. Built afresh rather than with
 * `copyWith`, which can clear nothing: a chip whose item has no id must not leave the previous
 * item's id in the query.
 */
function withField(query: ProductFilterModel, field: ChipField, value: string | number | null) {
  // The computed key comes last so that it wins over the copied value. The cast is needed because
  // TypeScript does not check a computed key of union type against the single fields, so the
  // caller must pair a sort key with sortType and a numeric id with the id fields.
  return new ProductFilterModel({
    ...query,
    perPage: productsPerPage,
    [field]: value,
  } as ProductFilterFields);
}

/**
 * The working query of an opening. Chips still marked from an earlier opening that was dismissed
 * are put into it, so that Apply sends what the sheet shows as chosen.
 */
function openingQuery(
  query: ProductFilterModel,
  sections: readonly ChipSection[],
  choices: FilterChoices,
): ProductFilterModel {
  // Passes the query through the sections one at a time. With brands of ids 4 and 9 and brand
  // index 1 kept, brandId becomes 9. A section with no mark, or a mark that no longer matches an
  // item, leaves the query as it was.
  return sections.reduce((working, section) => {
    const item = itemAt(section.items, choices.chips[section.id]);
    return item ? withField(working, section.field, item.value) : working;
  }, query);
}

/** The query Apply hands to the list: the working query with the kept choices, from page 1. */
function appliedQuery(working: ProductFilterModel, s: S, choices: FilterChoices): ProductFilterModel {
  // Null passed to copyWith below means "leave as is", not "clear". An unpicked price or rating
  // therefore keeps what the working query holds, and a deselected sort chip stays cleared because
  // withField has already set it to null there. Rating index 1 turns into 4.0.
  const { minPrice: min, maxPrice: max } = choices;
  const query = working.copyWith({
    rating: itemAt(ratingOptions, choices.reviewIndex) ?? null,
    sortType: itemAt(getSortList(s), choices.chips.sort)?.key ?? null,
    minPrice: min === null ? null : roundHalfAwayFromZero(min),
    maxPrice: max === null ? null : roundHalfAwayFromZero(max),
    isDigital: choices.isDigital,
  });
  // The page is set last, so narrowing a list starts at its beginning whatever page the working
  // query carried.
  return new ProductFilterModel({ ...query, page: 1 });
}

/**
 * Loads the first page of the list for a query; true when it arrived and stands. A failure has
 * been shown to the customer by the HTTP client already.
 */
export type FilterSheetLoad = (query: ProductFilterModel) => Promise<boolean>;

export interface FilterModalBottomSheetProps {
  /** The list's query: page 1, 20 a page and the list's category, nothing else. */
  readonly productFilterModel: ProductFilterModel;
  /** The facets of the list's last page: its brands, colours, sizes and price bounds. */
  readonly filters: Filters | null;
  /**
   * Run by both Apply and Clear; its result matters only after Apply, where true resets the chips
   * and prices.
   */
  readonly load: FilterSheetLoad;
  /** Takes the sheet away. */
  readonly onClose: () => void;
}

/** Narrows and orders a product list: type, rating, sort order, category, brand, colour, size, price. */
export function FilterModalBottomSheet({
  productFilterModel,
  filters,
  load,
  onClose,
}: FilterModalBottomSheetProps) {
  const theme = useAppTheme();
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const s = useS();
  const choices = useFilterChoices();
  const { isDigital, reviewIndex, range, minPrice: minPicked, maxPrice: maxPicked } = choices;

  // Sections have to exist before the working query, because openingQuery resolves kept positions
  // against them.
  const sources: SheetSources = { filters, ...filterSheetOffers() };
  const sections = chipSections(s, sources);
  // The initializer runs once per mount. Later changes to the props do not reach the working
  // query, which is why a new opening has to mount a new sheet.
  const [working, setWorking] = useState(() => openingQuery(productFilterModel, sections, choices));

  // A second tap on a marked chip removes the mark. The shared choice and the working query must
  // change together: the first decides which chip looks selected, the second which id is sent.
  const onChipTap = (section: ChipSection, index: number, selected: boolean) => {
    filterChoices.chooseChip(section.id, selected ? null : index);
    // The updater form builds on the latest query, so quick taps in two sections do not overwrite
    // each other. An item without an id clears the field, as withField describes.
    setWorking((query) =>
      withField(query, section.field, selected ? null : (section.items[index]?.value ?? null)),
    );
  };

  // Reads the choices at the moment of the press and builds the query before closing. The sheet
  // does not wait for the answer; what runs afterwards touches only the shared choices, so it
  // works once the sheet is gone.
  const onPressFilter = () => {
    const query = appliedQuery(working, s, filterChoices.current());
    onClose();
    void load(query).then((succeeded) => {
      // After a failure the marks and prices stay, so reopening the sheet puts the same chips back
      // into the query through openingQuery.
      if (!succeeded) return;
      filterChoices.clearChips();
      filterChoices.clearPrices();
    });
  };

  // Shared by the Clear button and the close icon. It starts from the list's own query and not
  // from the working one, so the chips picked in this opening are left out.
  const onPressClear = () => {
    filterChoices.clearChips();
    void load(new ProductFilterModel({ ...productFilterModel, page: 1 }));
    onClose();
  };

  // Prices skip the working query: the slider writes to the shared choices, which come back as the
  // range on the next render and are read again on Apply.
  const onRangeChanged = (next: RangeValues) => filterChoices.choosePriceRange(next);

  const { symbol } = sources;
  // A picked price is rounded the same way as in appliedQuery, so the label shows the number that
  // is sent. Until one is picked, the label follows the ends of the slider's range.
  const lower = minPicked === null ? doubleToString(range.start) : String(roundHalfAwayFromZero(minPicked));
  const upper = maxPicked === null ? doubleToString(range.end) : String(roundHalfAwayFromZero(maxPicked));
  // Without facets both bounds are 0, and the slider gets a range of no width.
  const minBound = filters?.minPrice ?? 0;
  const maxBound = filters?.maxPrice ?? 0;

  const primary = colors.css.primaryColor;
  // Shared by the type, rating and section chips so that they look alike; the section chips
  // override only the corner radius.
  const box = (selected: boolean) => ({
    backgroundColor: selected ? primary : colors.css.accentColor,
    borderRadius: scale.r(8),
    paddingVertical: scale.h(10),
    paddingHorizontal: scale.w(12),
    gap: scale.w(4),
  });
  const boxText = (selected: boolean) => [
    textStyle.bodyText,
    selected ? { color: colors.css.whiteColor } : null,
  ];
  const sectionTitle = (title: string) => <Text style={textStyle.text14B700}>{title}</Text>;
  const sectionGap = { gap: scale.h(10) };

  return (
    <View testID="filter_sheet" style={{ padding: scale.w(20), gap: scale.h(18) }}>
      <View style={styles.row}>
        <Text style={[textStyle.text16B700, styles.grow]}>{s.filter}</Text>
        <IconButton
          testID="filter_close"
          accessibilityLabel={s.close}
          icon="close"
          size={scale.sp(22)}
          iconColor={colorToCss(theme.appBar.iconColor)}
          onPress={onPressClear}
          style={styles.flush}
        />
      </View>

      <View style={sectionGap}>
        {sectionTitle('Product Type')}
        <View style={[styles.row, { gap: scale.w(12) }]}>
          {(
            [
              ['digital', 'Digital', true],
              ['all', 'All', false],
            ] as const
          ).map(([id, label, value]) => {
            const selected = isDigital === value;
            return (
              <Pressable
                key={id}
                testID={`filter_type_${id}`}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                onPress={() => {
                  // Unlike a rating or a chip, the type cannot be tapped off: pressing the
                  // selected one does nothing, and pressing the other switches.
                  if (!selected) filterChoices.chooseDigital(value);
                }}
                style={[styles.grow, styles.centred, box(selected)]}
              >
                <Text style={boxText(selected)}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>

      <View style={sectionGap}>
        {sectionTitle(s.customerReview)}
        <View style={[styles.row, styles.wrap, { gap: scale.w(8) }]}>
          {ratingOptions.map((rating, index) => {
            // The choice is kept as a position in ratingOptions, not as the rating itself, so
            // index 0 stands for 5.0. A second tap passes null and removes it.
            const selected = reviewIndex === index;
            return (
              <Pressable
                key={rating}
                testID={`filter_rating_${index}`}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                onPress={() => {
                  filterChoices.chooseReview(selected ? null : index);
                }}
                style={[styles.row, box(selected)]}
              >
                <StarPicture width={scale.sp(16)} height={scale.sp(16)} />
                <Text style={boxText(selected)}>{doubleToString(rating)}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>

      {sections.map((section) => (
        <View key={section.id} style={sectionGap} testID={`filter_section_${section.id}`}>
          {sectionTitle(section.title)}
          <View style={[styles.row, styles.wrap, { gap: scale.w(8) }]}>
            {section.items.map((item, index) => {
              // Compared by position, which also works for items with equal names or without an
              // id; the React key is the index for the same reason.
              const selected = choices.chips[section.id] === index;
              return (
                <Pressable
                  key={index}
                  testID={`filter_${section.id}_${index}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  onPress={() => onChipTap(section, index, selected)}
                  style={[styles.row, box(selected), { borderRadius: scale.r(50) }]}
                >
                  {selected ? (
                    <Icon source="check" size={scale.sp(16)} color={colors.css.whiteColor} />
                  ) : null}
                  <Text style={boxText(selected)}>{item.label}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      ))}

      <View style={sectionGap}>
        <View style={styles.row}>
          <Text style={[textStyle.text14B700, styles.grow]}>{s.productPrice}</Text>
          <Text testID="filter_price_range" style={textStyle.bodyText}>
            {`${symbol}${lower} - ${symbol}${upper} `}
          </Text>
        </View>
        <PriceRangeSlider
          testID="filter_price_slider"
          values={range}
          min={minBound}
          max={maxBound}
          onChanged={onRangeChanged}
        />
        <View style={styles.row}>
          <Text testID="filter_price_min" style={[textStyle.bodyTextSmall, styles.grow]}>
            {`${symbol}${doubleToString(minBound)}`}
          </Text>
          <Text testID="filter_price_max" style={textStyle.bodyTextSmall}>
            {`${symbol}${doubleToString(maxBound)}`}
          </Text>
        </View>
      </View>

      <View style={[styles.row, { gap: scale.w(12) }]}>
        <View style={styles.grow}>
          <CustomTransparentButton
            testID="filter_clear"
            buttonText={s.clear}
            buttonTextColor={colors.primaryColor}
            borderColor={colors.primaryColor}
            onPressed={onPressClear}
          />
        </View>
        <View style={styles.grow}>
          <CustomButton testID="filter_apply" buttonText={s.apply} onPressed={onPressFilter} />
        </View>
      </View>
    </View>
  );
}

/**
 * What the page passed to open, held unchanged until the sheet closes or is opened again.
 */
interface Opening {
  readonly filter: ProductFilterModel;
  readonly filters: Filters | null;
  readonly load: FilterSheetLoad;
  /** Each opening starts a fresh sheet with a fresh working query. */
  readonly serial: number;
}

export interface FilterSheet {
  /** The element the page renders for the sheet; null while it is closed. */
  readonly sheet: ReactElement | null;
  /**
   * Shows the sheet over the page for the list's query and with its facets. Apply and Clear close
   * it and hand `load` the query of the list's new first page.
   */
  readonly open: (filter: ProductFilterModel, filters: Filters | null, load: FilterSheetLoad) => void;
}

/**
 * The filter sheet of a product list. Dismissing it (tapping beside it, going back) loads nothing
 * and keeps every choice as it is.
 */
export function useFilterSheet(): FilterSheet {
  const [opening, setOpening] = useState<Opening | null>(null);
  // Caps the sheet at nine tenths of the window: 720 of 800. Longer content scrolls inside it.
  const { height } = useWindowDimensions();
  const theme = useAppTheme();
  const scale = useScale();
  // Stable identities for close and open keep the memoized element below from being rebuilt on
  // each render of the page.
  const close = useCallback(() => setOpening(null), []);
  const open = useCallback((filter: ProductFilterModel, filters: Filters | null, load: FilterSheetLoad) => {
    // The serial becomes the sheet's key. Opening again while a sheet is up goes from 1 to 2,
    // which remounts it with a new working query. After a close the count restarts at 1, which is
    // enough because the old sheet has been unmounted.
    setOpening((last) => ({ filter, filters, load, serial: (last?.serial ?? 0) + 1 }));
  }, []);
  // Choices are not among the dependencies, since the sheet reads them through its own hook. The
  // Portal draws the modal above the page and needs a portal host higher in the tree, such as the
  // one PaperProvider supplies.
  const sheet = useMemo(
    () =>
      opening === null ? null : (
        <Portal>
          <Modal
            testID="filter_sheet_modal"
            visible
            onDismiss={close}
            style={styles.bottom}
            contentContainerStyle={[
              styles.clip,
              {
                backgroundColor: colorToCss(theme.bottomSheet.modalBackgroundColor),
                borderTopLeftRadius: scale.r(20),
                borderTopRightRadius: scale.r(20),
                maxHeight: height * 0.9,
              },
            ]}
          >
            <ScrollView bounces={false} keyboardShouldPersistTaps="handled">
              <FilterModalBottomSheet
                key={opening.serial}
                productFilterModel={opening.filter}
                filters={opening.filters}
                load={opening.load}
                onClose={close}
              />
            </ScrollView>
          </Modal>
        </Portal>
      ),
    [opening, close, height, scale, theme],
  );
  return { sheet, open };
}

/**
 * The clip style cuts the scrolling content at the rounded top corners, and bottom pushes the
 * modal's content to the lower edge of the window.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap' },
  grow: { flex: 1 },
  centred: { justifyContent: 'center' },
  flush: { margin: 0 },
  bottom: { justifyContent: 'flex-end' },
  clip: { overflow: 'hidden' },
});
