/*
 * Draws the seller's product form as titled cards: text fields, catalogue dropdowns and pictures.
 * What the seller enters lives in the holders of the product form provider, not in these
 * components, so each section reads the shared state with useFormHolder and redraws when its
 * holder changes. Typing goes into a text controller, a dropdown choice goes through setHolder or
 * chooseCategory, and a picture goes through pickProductPicture. On the edit form the stored
 * choices are applied only once both the catalogue and the edited product are there. The sections
 * send nothing to the server themselves.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { Icon, Modal, Portal } from 'react-native-paper';
import { useFormTextField } from '../../../components/ecommerce/app_form';
import type { TextEditingController } from '../../../components/ecommerce/text_editing_controller';
import { useAppTextStyle } from '../../../config/app_text_style';
import { useAppColors } from '../../../config/theme';
import {
  colorOfCode,
  type CategoryMeta,
  type ChoiceMeta,
  type ColorMeta,
  type SubCategoryMeta,
} from '../../../models/seller/product/product_create_data_model';
import {
  additionalImagesProvider,
  applyStoredSelections,
  buyingPriceCtrlProvider,
  chooseCategory,
  discountPriceCtrlProvider,
  editingProductDataProvider,
  longDescCtrlProvider,
  metaDescCtrlProvider,
  metaKeywordsCtrlProvider,
  metaTitleCtrlProvider,
  minOrderCtrlProvider,
  nameCtrlProvider,
  networkAdditionalImagesProvider,
  networkThumbnailProvider,
  pickProductPicture,
  productThumbnailProvider,
  selectedBrandProvider,
  selectedCategoryProvider,
  selectedColorProvider,
  selectedSizeProvider,
  selectedSubCategoryProvider,
  selectedUnitProvider,
  sellingPriceCtrlProvider,
  setHolder,
  shortDescCtrlProvider,
  stockCtrlProvider,
  videoLinkCtrlProvider,
  useFormHolder,
  type Holder,
  type PictureSlot,
} from '../../../providers/seller/product_form_provider';
import { useProductCreateData } from '../../../providers/seller/seller_product_provider';
import { retryText } from '../../../components/ecommerce/loadable_view';
import { toldText } from '../../../utils/api_result';
import { CustomButton } from '../widgets/custom_button';
import { useScale } from '../../../utils/scale';

/** Which form the sections serve: the add and edit forms differ only in some hints and labels. */
export type ProductFormMode = 'add' | 'edit';

/**
 * The validator of ProductField returns this for a blank required field; it is exported so that
 * other modules can show the same words.
 */
export const requiredText = 'This field is required';

// The two forms share their sections; the edit form's hints say what may be left empty.
const editHints: Readonly<Record<string, string>> = {
  'Selling Price *': 'Selling Price',
  'Discount Price': 'Discount Price (optional)',
  'Minimum Order Quantity *': 'Minimum Order Quantity',
  'Video Link': 'YouTube or Vimeo link (optional)',
  'Meta Title': 'Meta title (optional)',
  'Meta Description': 'Meta description (optional)',
  'Meta Keywords': 'Comma separated keywords (optional)',
};

/**
 * Outlines the picture boxes and the open dropdown lists.
 */
const faintGrey = '#E0E0E0';
/**
 * Also the colour of the placeholder text in the text fields, not just of icons.
 */
const greyIcon = '#9E9E9E';

/** A titled card around one section's fields. */
function SectionCard({ title, children, testID }: { title: string; children: ReactNode; testID: string }) {
  // The card's border appends 1A to the primary colour, an alpha of 26 out of 255 or about 10%.
  // That works only while the theme gives this colour as a six-digit hex string.
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        {
          backgroundColor: colors.css.whiteColor,
          borderColor: `${colors.css.primaryColor}1A`,
          borderRadius: scale.r(12),
          padding: scale.w(12),
          gap: scale.h(12),
        },
      ]}
    >
      <Text style={[textStyle.subTitle, { fontSize: scale.sp(16) }]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * What one text field needs. The fieldRows table supplies all of it except the mode, which comes
 * from the screen.
 */
interface FieldProps {
  /**
   * Plays three parts: the text above the input, the name under which the field registers with the
   * form, and the key looked up in editHints. Changing a label in fieldRows therefore means
   * changing its editHints key as well, star included.
   */
  readonly label: string;
  /**
   * Used on the add form, and on the edit form when editHints has no entry for the label.
   */
  readonly hint: string;
  /**
   * Holds the text controller rather than the text, so the field follows along if the holder is
   * given another controller.
   */
  readonly holder: Holder<TextEditingController>;
  readonly keyboard?: KeyboardTypeOptions;
  /**
   * Any value above 1 makes the input multiline with its text at the top. The minimum height is
   * then 22 per line, so 4 lines give 88 before scaling, against 44 for a single line.
   */
  readonly lines?: number;
  readonly mode: ProductFormMode;
  readonly testID: string;
}

/** A labelled text field bound to the form holder's current controller; "*" in the label makes it required. */
function ProductField({ label, hint, holder, keyboard = 'default', lines = 1, mode, testID }: FieldProps) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const controller = useFormHolder(holder);
  // Lets the form move the cursor here through the focus callback below; the optional call there
  // covers the time when no input is mounted.
  const inputRef = useRef<TextInput>(null);
  // The star in the label is the only switch for this: "Selling Price *" must be filled in,
  // "Discount Price" may stay blank.
  const required = label.includes('*');
  const field = useFormTextField({
    name: label,
    controller,
    // Trimming serves the test alone, so three spaces count as blank but the controller's text is
    // left as typed. A "0" passes, since only blankness is looked at.
    validator: (value) => (required && value.trim() === '' ? requiredText : null),
    focus: () => inputRef.current?.focus(),
  });
  // On the edit form "Selling Price *" shows "Selling Price" instead of "10", while "Product Name
  // *" has no entry in editHints and keeps "Enter Product Name".
  const shownHint = mode === 'edit' ? (editHints[label] ?? hint) : hint;
  return (
    <View style={{ gap: scale.h(6) }}>
      <Text style={textStyle.bodyTextSmall}>{label}</Text>
      <TextInput
        ref={inputRef}
        testID={testID}
        accessibilityLabel={label}
        value={field.text}
        onChangeText={(text) => {
          // The input is controlled: typed text goes to the controller, and field.text brings it
          // back on the next render. No copy is kept here, so text set on the controller from
          // elsewhere shows up in the same way.
          field.controller.text = text;
        }}
        placeholder={shownHint}
        placeholderTextColor={greyIcon}
        keyboardType={keyboard}
        multiline={lines > 1}
        numberOfLines={lines}
        style={[
          textStyle.bodyText,
          styles.input,
          {
            backgroundColor: colors.css.accentColor,
            borderRadius: scale.r(8),
            paddingHorizontal: scale.w(12),
            paddingVertical: scale.h(10),
            minHeight: scale.h(lines > 1 ? 22 * lines : 44),
            textAlignVertical: lines > 1 ? 'top' : 'center',
          },
        ]}
      />
      {field.error !== null ? (
        <Text testID={`${testID}_error`} style={[styles.error, { color: colors.css.errorColor }]}>
          {field.error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * One line of the table below, shaped so that it can be spread straight into ProductField; only
 * the mode has to be added.
 */
interface FieldRow {
  readonly label: string;
  readonly hint: string;
  readonly holder: Holder<TextEditingController>;
  readonly testID: string;
  readonly keyboard?: KeyboardTypeOptions;
  readonly lines?: number;
}

// The number keyboard is the plain numeric one: neither a decimal point nor a sign is asked for,
// and what is typed is not checked beyond the required-field check.
const number = 'number-pad' as const;

/**
 * The order of the rows is the order on screen. The table is built once when the module loads, so
 * it can hold the holders but nothing that depends on a render, such as the mode or the theme. The
 * price rows get their keyboard from the map at the end of their list, which would override one
 * set in a single row.
 */
const fieldRows: Readonly<Record<'info' | 'price' | 'video' | 'seo', readonly FieldRow[]>> = {
  info: [
    { label: 'Product Name *', hint: 'Enter Product Name', holder: nameCtrlProvider, testID: 'product_name' },
    {
      label: 'Short Description *',
      hint: 'Enter short description',
      holder: shortDescCtrlProvider,
      testID: 'product_short_description',
    },
    {
      label: 'Description *',
      hint: 'Enter long description',
      holder: longDescCtrlProvider,
      testID: 'product_description',
      lines: 4,
    },
  ],
  price: [
    {
      label: 'Buying Price *',
      hint: 'Buying Price',
      holder: buyingPriceCtrlProvider,
      testID: 'product_buying_price',
    },
    {
      label: 'Selling Price *',
      hint: '10',
      holder: sellingPriceCtrlProvider,
      testID: 'product_selling_price',
    },
    {
      label: 'Discount Price',
      hint: '0',
      holder: discountPriceCtrlProvider,
      testID: 'product_discount_price',
    },
    {
      label: 'Current Stock Quantity *',
      hint: 'Quantity',
      holder: stockCtrlProvider,
      testID: 'product_stock',
    },
    {
      label: 'Minimum Order Quantity *',
      hint: '1',
      holder: minOrderCtrlProvider,
      testID: 'product_min_order',
    },
  ].map((row) => ({ ...row, keyboard: number })),
  video: [
    {
      label: 'Video Link',
      hint: 'YouTube Video Link',
      holder: videoLinkCtrlProvider,
      testID: 'product_video_link',
    },
  ],
  seo: [
    { label: 'Meta Title', hint: 'Meta Title', holder: metaTitleCtrlProvider, testID: 'product_meta_title' },
    {
      label: 'Meta Description',
      hint: 'Meta Description',
      holder: metaDescCtrlProvider,
      testID: 'product_meta_description',
      lines: 3,
    },
    {
      label: 'Meta Keywords',
      hint: 'Keywords separated by comma',
      holder: metaKeywordsCtrlProvider,
      testID: 'product_meta_keywords',
    },
  ],
};

/**
 * Turns a list of rows into a card of fields. The testID doubles as the React key, so it has to be
 * unique within a section; a repeated one would confuse the matching of fields between renders.
 */
function FieldsSection({
  title,
  rows,
  mode,
  testID,
}: {
  title: string;
  rows: readonly FieldRow[];
  mode: ProductFormMode;
  testID: string;
}) {
  return (
    <SectionCard title={title} testID={testID}>
      {rows.map((row) => (
        <ProductField key={row.testID} mode={mode} {...row} />
      ))}
    </SectionCard>
  );
}

/**
 * All three rows carry a star, so a blank name, short description or description fails validation.
 */
export const ProductInfoSection = ({ mode }: { mode: ProductFormMode }) => (
  <FieldsSection title="Product Info" rows={fieldRows.info} mode={mode} testID="product_info_section" />
);
/**
 * The discount price is the one row here without a star and may be left blank.
 */
export const PriceInfoSection = ({ mode }: { mode: ProductFormMode }) => (
  <FieldsSection title="Price Information" rows={fieldRows.price} mode={mode} testID="price_info_section" />
);
export const VideoSection = ({ mode }: { mode: ProductFormMode }) => (
  <FieldsSection title="Video Info" rows={fieldRows.video} mode={mode} testID="video_section" />
);
/**
 * No row has a star, so the whole section can be left empty, as can the video link.
 */
export const SEOSection = ({ mode }: { mode: ProductFormMode }) => (
  <FieldsSection title="SEO Information" rows={fieldRows.seo} mode={mode} testID="seo_section" />
);

/** The mark before a choice's name: a swatch for a colour, the picture of a category. */
function ChoiceMark({ item }: { item: ChoiceMeta }) {
  // The kind of choice is told by which property the object has at run time, so one list component
  // can serve every kind. The casts only inform the compiler and check nothing.
  if ('colorCode' in item) {
    // When no colour comes back for the code, the swatch is drawn transparent instead of being
    // left out, so the names in the list stay aligned.
    const color = colorOfCode((item as ColorMeta).colorCode);
    return <View style={[styles.swatch, { backgroundColor: color ?? 'transparent' }]} />;
  }
  if ('thumbnail' in item) {
    return (
      <Image
        source={{ uri: (item as CategoryMeta | SubCategoryMeta).thumbnail }}
        style={styles.avatar}
        contentFit="cover"
      />
    );
  }
  // A choice with neither property is shown by its name alone.
  return null;
}

/**
 * The type parameter ties the items, the value and the callback together, so a brand cannot be
 * handed to the setter of a unit.
 */
interface DropdownProps<T extends ChoiceMeta> {
  readonly label: string;
  readonly hint: string;
  readonly items: readonly T[];
  /**
   * Null means that nothing is chosen, and the hint is shown in place of a name.
   */
  readonly value: T | null;
  readonly onChanged: (item: T) => void;
  /**
   * Both null and an empty text draw no message, since the test is for a truthy value.
   */
  readonly error?: string | null;
  readonly testID: string;
}

/** A labelled choice of one item; the chosen item is matched by id, whichever fetch it came from. */
function Dropdown<T extends ChoiceMeta>({
  label,
  hint,
  items,
  value,
  onChanged,
  error,
  testID,
}: DropdownProps<T>) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  // Each dropdown keeps its own open state, so several lists can be open at once. A list closes
  // when its header is pressed again or an item is picked.
  const [open, setOpen] = useState(false);
  // The value may be an older object than the one in the list, so identity would not do. If no
  // item equals it, the header falls back to the hint even though the holder still has a value.
  const selected = value === null ? undefined : items.find((item) => item.equals(value));
  return (
    <View style={{ gap: scale.h(6) }}>
      <Text style={textStyle.bodyTextSmall}>{label}</Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => setOpen((was) => !was)}
        style={[
          styles.dropdown,
          { backgroundColor: colors.css.accentColor, borderRadius: scale.r(8), padding: scale.w(12) },
        ]}
      >
        {selected ? <ChoiceMark item={selected} /> : null}
        <Text
          numberOfLines={1}
          style={[
            styles.grow,
            selected ? textStyle.bodyText : [textStyle.hintText, { fontSize: scale.sp(14) }],
          ]}
        >
          {selected?.name ?? hint}
        </Text>
        <Icon source={open ? 'chevron-up' : 'chevron-down'} size={20} color={greyIcon} />
      </Pressable>
      {open ? (
        <View testID={`${testID}_items`} style={[styles.items, { borderRadius: scale.r(8) }]}>
          {items.map((item) => (
            <Pressable
              key={item.id}
              testID={`${testID}_item_${item.id}`}
              accessibilityRole="button"
              onPress={() => {
                // Closes the list before reporting the choice. Picking the item that is already
                // chosen reports it again, so onChanged has to cope with a repeat.
                setOpen(false);
                onChanged(item);
              }}
              style={[styles.item, { padding: scale.w(10) }]}
            >
              <ChoiceMark item={item} />
              <Text style={[textStyle.bodyText, styles.grow]}>{item.name}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {error ? (
        <Text testID={`${testID}_error`} style={[styles.error, { color: colors.css.errorColor }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

export interface GeneralInfoSectionProps {
  readonly mode: ProductFormMode;
  /** The message under the category after a submission without one. */
  readonly categoryError: string | null;
  /** Tells the screen whether the catalogue is there, so that the category is only asked for then. */
  readonly onCatalogueShown: (shown: boolean) => void;
}

/** The six dropdowns of the catalogue's choices; the edit form also selects the stored product's. */
export function GeneralInfoSection({ mode, categoryError, onCatalogueShown }: GeneralInfoSectionProps) {
  // All the hooks stand above the early returns further down. They must stay there, because React
  // needs the same hooks in the same order whether the catalogue is loading, failed or shown.
  const { state, reload } = useProductCreateData();
  const category = useFormHolder(selectedCategoryProvider);
  const subCategory = useFormHolder(selectedSubCategoryProvider);
  const brand = useFormHolder(selectedBrandProvider);
  const colour = useFormHolder(selectedColorProvider);
  const unit = useFormHolder(selectedUnitProvider);
  const size = useFormHolder(selectedSizeProvider);
  const edited = useFormHolder(editingProductDataProvider);
  const catalogue = state.data;
  // Reduced to a boolean so that the effect below runs when the catalogue appears or goes, not on
  // every new catalogue object.
  const shown = catalogue !== null;
  // Reports once after mounting and then on each change. The callback is a dependency too, so the
  // parent should pass a stable function; a new one per render would make this run after every
  // render.
  useEffect(() => onCatalogueShown(shown), [shown, onCatalogueShown]);
  useEffect(() => {
    // The catalogue and the product can arrive in either order, and the effect does its work on
    // the run where both are there. A new object for either one runs it again. On the add form it
    // does nothing.
    if (mode === 'edit' && catalogue !== null && edited !== null) applyStoredSelections(catalogue, edited);
  }, [mode, catalogue, edited]);

  // The data is looked at before the error, so a catalogue that is already there stays on screen
  // whatever error the state holds.
  if (catalogue === null) {
    // While a retry is running, busy is true and the spinner replaces the old error.
    if (state.error !== null && !state.busy) {
      // Without the catalogue no category can be chosen: the form offers to ask again.
      return (
        <View style={styles.retry}>
          <Text testID="general_info_error" style={styles.centred}>
            {mode === 'edit' ? `Failed to load metadata: ${toldText(state.error)}` : 'Error loading metadata'}
          </Text>
          <CustomButton buttonText={retryText} onPressed={reload} testID="general_info_retry" />
        </View>
      );
    }
    return <ActivityIndicator testID="general_info_loading" style={styles.spinner} />;
  }
  // For the edit form "Select Category *" becomes the hint "Select Category"; the label above the
  // dropdown keeps its star.
  const hint = (label: string) => (mode === 'edit' ? label.replace(/\*/g, '').trim() : label);
  // A plain function that returns an element, not a component. A component declared here would be
  // a new type on each render, and React would remount the dropdowns and lose their open state.
  const dropdown = <T extends ChoiceMeta>(
    label: string,
    key: string,
    items: readonly T[],
    value: T | null,
    onChanged: (item: T) => void,
    error: string | null = null,
  ) => (
    <Dropdown
      label={label}
      hint={hint(label)}
      items={items}
      value={value}
      onChanged={onChanged}
      error={error}
      testID={`product_${key}`}
    />
  );
  // These come with the chosen category, so no further request is needed. With no category, or one
  // without sub categories, the dropdown is left out. A chosen sub category that is not in this
  // list shows as the hint.
  const subCategories = category?.subCategories ?? [];
  // The null that stands in for a hidden sub category dropdown keeps its place among the children,
  // so the dropdowns after it keep their open state when it appears or goes. The category is the
  // one choice written through chooseCategory; the others set their holder directly.
  return (
    <SectionCard title="General Information" testID="general_info_section">
      {dropdown(
        'Select Category *',
        'category',
        catalogue.categories,
        category,
        chooseCategory,
        categoryError,
      )}
      {category !== null && subCategories.length > 0
        ? dropdown(
            mode === 'edit' ? 'Select Sub Category' : 'Select Sub Categories',
            'sub_category',
            subCategories,
            subCategory,
            (item) => setHolder(selectedSubCategoryProvider, item),
          )
        : null}
      {dropdown('Select Brand', 'brand', catalogue.brands, brand, (item) =>
        setHolder(selectedBrandProvider, item),
      )}
      {dropdown('Select Color', 'color', catalogue.colors, colour, (item) =>
        setHolder(selectedColorProvider, item),
      )}
      {dropdown('Select Unit', 'unit', catalogue.units, unit, (item) =>
        setHolder(selectedUnitProvider, item),
      )}
      {dropdown('Select Size', 'size', catalogue.sizes, size, (item) =>
        setHolder(selectedSizeProvider, item),
      )}
    </SectionCard>
  );
}

/** The sheet that asks where a picture comes from. */
function SourceSheet({ slot, onClose }: { slot: PictureSlot | null; onClose: () => void }) {
  // The slot is both the switch and the target: null hides the sheet, and any other value says
  // which picture the choice is for.
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const choose = (source: 'camera' | 'gallery') => {
    // Closing resets the parent's slot to null, so the target is held here for the pick that
    // follows.
    const target = slot;
    onClose();
    // The result is not awaited: the sheet closes at once, and the images section redraws when a
    // holder it reads has changed.
    if (target !== null) void pickProductPicture(target, source);
  };
  const row = (source: 'camera' | 'gallery', icon: string, text: string) => (
    <Pressable
      testID={`picture_source_${source}`}
      accessibilityRole="button"
      onPress={() => choose(source)}
      style={[styles.sourceRow, { padding: scale.w(16), gap: scale.w(16) }]}
    >
      <Icon source={icon} size={24} color={colors.css.primaryColor} />
      <Text style={textStyle.bodyText}>{text}</Text>
    </Pressable>
  );
  // The portal lifts the sheet out of the card and its scrolling parent, so it can sit at the
  // bottom of the screen without being clipped. It needs a portal host above it, which the Paper
  // provider supplies.
  return (
    <Portal>
      <Modal
        visible={slot !== null}
        onDismiss={onClose}
        contentContainerStyle={[styles.sheet, { backgroundColor: colors.css.whiteColor }]}
      >
        {row('camera', 'camera', 'Camera')}
        {row('gallery', 'image-multiple', 'Gallery')}
      </Modal>
    </Portal>
  );
}

/**
 * A square that can be pressed, showing the picture or, for a null address, a plus icon. The
 * required flag only turns the border of an empty box to the error colour; it does not stop a
 * submission.
 */
function PictureBox({
  uri,
  required,
  onPress,
  testID,
}: {
  uri: string | null;
  required: boolean;
  onPress: () => void;
  testID: string;
}) {
  const colors = useAppColors();
  const scale = useScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Add image"
      onPress={onPress}
      style={[
        styles.box,
        {
          width: scale.w(100),
          height: scale.w(100),
          borderRadius: scale.r(8),
          borderColor: required && uri === null ? colors.css.errorColor : faintGrey,
        },
      ]}
    >
      {uri !== null ? (
        <Image testID={`${testID}_image`} source={{ uri }} style={styles.fill} contentFit="cover" />
      ) : (
        <Icon source="image-plus" size={32} color={greyIcon} />
      )}
    </Pressable>
  );
}

/** The thumbnail and the additional images: newly picked ones, else (on edit) the stored ones. */
export function ImagesSection({ mode }: { mode: ProductFormMode }) {
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const thumbnail = useFormHolder(productThumbnailProvider);
  const storedThumbnail = useFormHolder(networkThumbnailProvider);
  const additional = useFormHolder(additionalImagesProvider);
  const storedAdditional = useFormHolder(networkAdditionalImagesProvider);
  // One sheet serves both boxes, and this remembers which of them opened it.
  const [slot, setSlot] = useState<PictureSlot | null>(null);
  // A product stored without a thumbnail has the empty address: the box then asks for one.
  const thumbnailUri = thumbnail?.path ?? (mode === 'edit' && storedThumbnail ? storedThumbnail : null);
  // Picked images replace the stored row instead of joining it: with three stored and one picked,
  // the edit form shows just the picked one. The add form ignores stored images even if the holder
  // has some. The key prefixes keep a picked image from reusing the view of the stored one at the
  // same index.
  const row: { key: string; uri: string }[] =
    additional.length > 0 || mode === 'add'
      ? additional.map((image, index) => ({ key: `picked-${index}`, uri: image.path }))
      : storedAdditional.map((uri, index) => ({ key: `stored-${index}`, uri }));
  // The last box always gets a null address, so it stays an add button however many images stand
  // before it. Only the edit form marks a missing thumbnail with the error border.
  return (
    <SectionCard title="Images" testID="images_section">
      <Text style={textStyle.bodyTextSmall}>Thumbnail (Ratio 1:1) *</Text>
      <PictureBox
        testID="product_thumbnail"
        uri={thumbnailUri}
        required={mode === 'edit'}
        onPress={() => setSlot('thumbnail')}
      />
      <Text style={textStyle.bodyTextSmall}>
        {mode === 'edit' ? 'Additional Images' : 'Additional Thumbnails'}
      </Text>
      <ScrollView horizontal contentContainerStyle={{ gap: scale.w(8) }}>
        {row.map((image, index) => (
          <Image
            key={image.key}
            testID={`product_additional_${index}`}
            source={{ uri: image.uri }}
            style={[styles.box, { width: scale.w(100), height: scale.w(100), borderRadius: scale.r(8) }]}
            contentFit="cover"
          />
        ))}
        <PictureBox
          testID="product_additional_add"
          uri={null}
          required={false}
          onPress={() => setSlot('additional')}
        />
      </ScrollView>
      <SourceSheet slot={slot} onClose={() => setSlot(null)} />
    </SectionCard>
  );
}

/**
 * The sizes here are fixed; those that follow the screen are set inline, because useScale is a
 * hook and can only run inside a component. The swatch and the avatar are circles, with a radius
 * of half their width.
 */
const styles = StyleSheet.create({
  card: { width: '100%', borderWidth: 1 },
  input: { borderWidth: 0 },
  error: { fontSize: 10 },
  dropdown: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  items: { borderWidth: 1, borderColor: faintGrey, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  item: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  swatch: { width: 14, height: 14, borderRadius: 7 },
  avatar: { width: 24, height: 24, borderRadius: 12 },
  centred: { textAlign: 'center', padding: 16 },
  retry: { paddingHorizontal: 16, paddingBottom: 16 },
  spinner: { padding: 16 },
  sourceRow: { flexDirection: 'row', alignItems: 'center' },
  sheet: { position: 'absolute', bottom: 0, left: 0, right: 0, paddingBottom: 16 },
  box: { borderWidth: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
