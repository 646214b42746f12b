import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colorToCss } from '../../../../config/app_color';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors, useAppTheme } from '../../../../config/theme';
import { categoryControllerProvider } from '../../../../controllers/eCommerce/category/category_controller';
import { failureText } from '../../../../models/eCommerce/common/common_response';
import { refresh, useWatch } from '../../../../state';
import { AppNavigator } from '../../../../utils/navigation';
import { useScale } from '../../../../utils/scale';
import { CategoryCard } from '../../home/components/category_card';
import { BackArrowPicture } from '../../products/components/product_list_pictures';
import { openCategory, useSubCategoriesSheet } from '../components/sub_categories_bottom_sheet';

export const allCategoriesTitle = 'All Categories';
const columns = 4;

/** Every category of the marketplace as a grid; the list is the one the category controller keeps. */
export function EcommerceCategoriesLayout() {
  const categories = useWatch(categoryControllerProvider);
  const theme = useAppTheme();
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const insets = useSafeAreaInsets();
  const { sheet, open: openSheet } = useSubCategoriesSheet();

  let body;
  if (categories.kind === 'loading') {
    body = (
      <View style={styles.centre} testID="categories_loading">
        <ActivityIndicator color={colors.css.primaryColor} />
      </View>
    );
  } else if (categories.kind === 'error') {
    body = (
      <View style={[styles.centre, { padding: scale.w(16) }]}>
        <Text testID="categories_error" style={[textStyle.bodyText, styles.centredText]}>
          {failureText(categories.error)}
        </Text>
      </View>
    );
  } else {
    body = (
      <FlatList
        testID="categories_grid"
        data={categories.value}
        numColumns={columns}
        keyExtractor={(category, index) => `${category.id}:${index}`}
        contentContainerStyle={{ padding: scale.w(7), gap: scale.h(12) }}
        renderItem={({ item, index }) => (
          <View style={[styles.cell, { paddingHorizontal: scale.w(5) }]}>
            <CategoryCard
              category={item}
              testID={`categories_tile_${index}`}
              onTap={() => openCategory(item, openSheet)}
            />
          </View>
        )}
        refreshControl={
          // The indicator ends at once; the body shows the new controller's loading state instead.
          <RefreshControl
            refreshing={false}
            onRefresh={() => refresh(categoryControllerProvider)}
            colors={[colors.css.primaryColor]}
            tintColor={colors.css.primaryColor}
          />
        }
      />
    );
  }

  const iconColor = colorToCss(theme.appBar.iconColor);
  return (
    <View
      testID="categories_screen"
      style={[
        styles.fill,
        { backgroundColor: colorToCss(theme.scaffoldBackgroundColor), paddingTop: insets.top },
      ]}
    >
      <View style={[styles.appBar, { paddingHorizontal: scale.w(4), minHeight: scale.h(56) }]}>
        <IconButton
          testID="categories_back"
          accessibilityLabel="Back"
          onPress={() => AppNavigator.pop()}
          size={scale.sp(22)}
          icon={({ size }) => <BackArrowPicture width={size} height={size} color={iconColor} />}
        />
        <Text style={[textStyle.appBarText, styles.fill]} numberOfLines={1}>
          {allCategoriesTitle}
        </Text>
      </View>
      {body}
      {sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  // A fixed share, so the tiles of a short last row keep the width of the others.
  cell: { width: `${100 / columns}%` },
});
