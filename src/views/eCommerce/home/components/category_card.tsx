import { Pressable, StyleSheet, Text } from 'react-native';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors } from '../../../../config/theme';
import type { Category } from '../../../../models/eCommerce/category/category';
import { useScale } from '../../../../utils/scale';
import { ProductThumbnail } from './product_card_parts';

export interface CategoryCardProps {
  readonly category: Category;
  readonly onTap: () => void;
  /** "category_card_" and the category id when absent. */
  readonly testID?: string;
}

/** A category's square picture over its name. */
export function CategoryCard({ category, onTap, testID = `category_card_${category.id}` }: CategoryCardProps) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={category.name}
      onPress={onTap}
      style={[
        styles.card,
        {
          backgroundColor: colors.css.cardColor,
          borderRadius: scale.r(12),
          padding: scale.w(8),
          gap: scale.h(6),
        },
      ]}
    >
      <ProductThumbnail uri={category.thumbnail} style={[styles.square, { borderRadius: scale.r(8) }]} />
      <Text style={[textStyle.bodyTextSmall, styles.centred]} numberOfLines={1} ellipsizeMode="tail">
        {category.name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, alignItems: 'stretch' },
  square: { width: '100%', aspectRatio: 1 },
  centred: { textAlign: 'center' },
});
