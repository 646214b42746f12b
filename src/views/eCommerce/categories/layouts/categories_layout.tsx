import { FlatList, StyleSheet, View } from 'react-native';
import { LoadableView } from '../../../../components/ecommerce/loadable_view';
import { ScreenFrame } from '../../../../components/ecommerce/screen_frame';
import { useCategories } from '../../../../controllers/eCommerce/category/category_controller';
import { useScale } from '../../../../utils/scale';
import { CategoryCard } from '../../home/components/category_card';
import { openCategory, useSubCategoriesSheet } from '../components/sub_categories_bottom_sheet';
import { PullToRefresh } from '../../../../components/ecommerce/pull_to_refresh';

export const allCategoriesTitle = 'All Categories';
const columns = 4;

/** Every category of the marketplace as a grid; the list is the one the category controller keeps. */
export function EcommerceCategoriesLayout() {
  const { state, reload } = useCategories();
  const scale = useScale();
  const { sheet, open: openSheet } = useSubCategoriesSheet();

  return (
    <ScreenFrame title={allCategoriesTitle} testID="categories_screen">
      <LoadableView state={state} onRetry={reload} isEmpty={(data) => data === null} testID="categories">
        {(categories) => (
          <FlatList
            testID="categories_grid"
            data={categories}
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
              // The indicator ends at once; the grid changes when the answer has come.
              <PullToRefresh onRefresh={reload} />
            }
          />
        )}
      </LoadableView>
      {sheet}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  // A fixed share, so the tiles of a short last row keep the width of the others.
  cell: { width: `${100 / columns}%` },
});
