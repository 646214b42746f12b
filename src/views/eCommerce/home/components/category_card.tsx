/*
 * Draws a category as a pressable card, with the picture above the name. Styles come from a themed
 * hook built on the app's colours, scale and text styles; the owner decides what a tap does.
 */
import { Pressable, Text } from 'react-native';
import type { Category } from '../../../../models/eCommerce/category/category';
import { ProductThumbnail, themedStyles } from './product_card_parts';

export interface CategoryCardProps {
  readonly category: Category;
  readonly onTap: () => void;
  /** "category_card_" and the category id when absent. */
  readonly testID?: string;
}

/**
 * The picture takes its height from the card's width through the aspect ratio of 1, so it stays
 * square at whatever width the parent gives.
 */
const useCardStyles = themedStyles(({ colors, scale, text }) => ({
  card: {
    flex: 1,
    alignItems: 'stretch',
    backgroundColor: colors.css.cardColor,
    borderRadius: scale.r(12),
    padding: scale.w(8),
    gap: scale.h(6),
  },
  square: { width: '100%', aspectRatio: 1, borderRadius: scale.r(8) },
  name: { ...text.bodyTextSmall, textAlign: 'center' },
}));

/** A category's square picture over its name. */
export function CategoryCard({
  category,
  onTap,
  testID = `category_card_${category.id}`,
}: CategoryCardProps) {
  const s = useCardStyles();
  // The accessibility label carries the full name, even when the visible line is cut with an
  // ellipsis.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={category.name}
      onPress={onTap}
      style={s.card}
    >
      <ProductThumbnail uri={category.thumbnail} style={s.square} />
      <Text style={s.name} numberOfLines={1} ellipsizeMode="tail">
        {category.name}
      </Text>
    </Pressable>
  );
}
