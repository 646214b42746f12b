import { Image } from 'expo-image';
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { IconButton, Modal, Portal } from 'react-native-paper';
import { ForwardArrowPicture } from '../../../../components/ecommerce/pictures';
import { colorToCss, EcommerceAppColor } from '../../../../config/app_color';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors } from '../../../../config/theme';
import type { Category, SubCategory } from '../../../../models/eCommerce/category/category';
import { useContainerColor } from '../../../../utils/global_helpers/colors';
import { AppRoutes } from '../../../../utils/app_routes';
import { AppNavigator } from '../../../../utils/navigation';
import { useScale } from '../../../../utils/scale';

export const viewAllProductsText = 'View all Products';

/**
 * The product list of a category: its name as the title, no sort, the preselected sub-category
 * (null selects "All"), no title override, and its sub-categories.
 */
export function openCategoryProducts(category: Category, subCategoryId: number | null = null): void {
  AppNavigator.push(
    AppRoutes.products({
      categoryId: category.id,
      title: category.name,
      subCategoryId,
      subCategories: [...category.subCategories],
    }),
  );
}

/** A category tap: its sub-categories to choose from when it has any, its product list otherwise. */
export function openCategory(category: Category, openSheet: (category: Category) => void): void {
  if (category.subCategories.length > 0) openSheet(category);
  else openCategoryProducts(category);
}

export interface SubCategoriesBottomSheetProps {
  readonly category: Category;
  /** Takes the sheet away; every tap inside the sheet calls it before it navigates. */
  readonly onClose: () => void;
}

/** One category's sub-categories as buttons, and a way to the whole category. */
export function SubCategoriesBottomSheet({ category, onClose }: SubCategoriesBottomSheetProps) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const containerColor = colorToCss(useContainerColor());

  // The sheet goes first, so the back step from the product list lands on the page below it.
  const open = (subCategoryId: number | null) => {
    onClose();
    openCategoryProducts(category, subCategoryId);
  };

  return (
    <View
      testID="sub_categories_sheet"
      style={[styles.box, { backgroundColor: containerColor, padding: scale.w(16), gap: scale.h(14) }]}
    >
      <View style={styles.row}>
        <Text testID="sub_categories_title" style={[textStyle.subTitle, styles.grow]} numberOfLines={1}>
          {category.name}
        </Text>
        <IconButton
          testID="sub_categories_close"
          accessibilityLabel="Close"
          icon="close"
          size={scale.sp(20)}
          iconColor={colors.css.blackColor}
          onPress={onClose}
          style={styles.flush}
        />
      </View>
      <View style={[styles.grid, { rowGap: scale.h(10) }]}>
        {category.subCategories.map((subCategory) => (
          <View key={subCategory.id} style={[styles.half, { paddingHorizontal: scale.w(5) }]}>
            <GadgetButton subCategory={subCategory} onTap={() => open(subCategory.id)} />
          </View>
        ))}
      </View>
      <Pressable
        testID="sub_categories_view_all"
        accessibilityRole="button"
        onPress={() => open(null)}
        style={[
          styles.row,
          styles.centred,
          {
            borderColor: colorToCss(EcommerceAppColor.primary),
            borderRadius: scale.r(10),
            height: scale.h(48),
            gap: scale.w(8),
          },
          styles.outlined,
        ]}
      >
        <Text style={[textStyle.buttonText, { color: colorToCss(EcommerceAppColor.primary) }]}>
          {viewAllProductsText}
        </Text>
        <ForwardArrowPicture size={scale.sp(18)} color={colorToCss(EcommerceAppColor.primary)} />
      </Pressable>
    </View>
  );
}

function GadgetButton({ subCategory, onTap }: { subCategory: SubCategory; onTap: () => void }) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  return (
    <Pressable
      testID={`sub_category_button_${subCategory.id}`}
      accessibilityRole="button"
      accessibilityLabel={subCategory.name}
      onPress={onTap}
      style={[
        styles.row,
        styles.outlined,
        {
          borderColor: colors.css.accentColor,
          borderRadius: scale.r(10),
          paddingHorizontal: scale.w(10),
          height: scale.h(48),
          gap: scale.w(8),
        },
      ]}
    >
      <Image
        source={{ uri: subCategory.thumbnail }}
        cachePolicy="memory-disk"
        contentFit="cover"
        style={{ width: scale.w(28), height: scale.w(28), borderRadius: scale.r(4) }}
      />
      <Text style={[textStyle.bodyTextSmall, styles.grow]} numberOfLines={1} ellipsizeMode="tail">
        {subCategory.name}
      </Text>
    </Pressable>
  );
}

/**
 * The sub-category sheet of a page: `open` shows it for a category over the page, and `sheet` is
 * the element the page renders for it (null while closed).
 */
export function useSubCategoriesSheet(): {
  readonly sheet: ReactElement | null;
  readonly open: (category: Category) => void;
} {
  const [category, setCategory] = useState<Category | null>(null);
  const { height } = useWindowDimensions();
  const scale = useScale();
  const close = useCallback(() => setCategory(null), []);
  const sheet = useMemo(
    () =>
      category === null ? null : (
        <Portal>
          {/* Shown at once and gone at once: a sheet still sliding away would cover the page pushed from it. */}
          <Modal
            testID="sub_categories_sheet_modal"
            visible
            onDismiss={close}
            style={styles.bottom}
            contentContainerStyle={[
              styles.clip,
              {
                borderTopLeftRadius: scale.r(20),
                borderTopRightRadius: scale.r(20),
                maxHeight: height * 0.9,
              },
            ]}
          >
            <ScrollView bounces={false}>
              <SubCategoriesBottomSheet category={category} onClose={close} />
            </ScrollView>
          </Modal>
        </Portal>
      ),
    [category, close, height, scale],
  );
  return { sheet, open: setCategory };
}

const styles = StyleSheet.create({
  box: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { justifyContent: 'center' },
  grow: { flex: 1 },
  flush: { margin: 0 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -5 },
  half: { width: '50%' },
  outlined: { borderWidth: 1 },
  bottom: { justifyContent: 'flex-end' },
  clip: { overflow: 'hidden' },
});
