/*
 * Draws one product line of an order, with the picture on the left and the name over a row of
 * small chips on the right. The product comes in ready to show and the only state is whether its
 * picture failed to load. Colour and size chips appear only for non-empty text, while the quantity
 * chip is there in every case.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useAppColors } from '../../../config/theme';
import type { SellerProducts } from '../../../models/seller/order/seller_order';

/**
 * Raises the first character only and leaves the rest: "dark blue" gives "Dark blue". Empty text
 * stays empty, as charAt(0) then returns an empty string.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** One ordered product: its picture, name, quantity and, when given, colour and size. */
export function ItemCard({ product }: { product: SellerProducts }) {
  const colors = useAppColors();
  // Set by the image's onError and not cleared again while this card is mounted. The picture box
  // keeps its size, so the row does not shift when the icon replaces the image.
  const [failed, setFailed] = useState(false);
  // Sizes are put fully in capitals, "xl" to "XL", unlike colours, which get one capital.
  return (
    <View style={styles.row} testID={`seller_item_${product.id}`}>
      <View style={[styles.picture, { backgroundColor: colors.css.accentColor }]}>
        {failed ? (
          <MaterialCommunityIcons name="image-off-outline" size={24} color={colors.css.hintTextColor} />
        ) : (
          <Image source={{ uri: product.thumbnail }} style={styles.image} onError={() => setFailed(true)} />
        )}
      </View>
      <View style={styles.text}>
        <Text numberOfLines={2} style={{ color: colors.css.bodyTextColor, fontSize: 14 }}>
          {product.name}
        </Text>
        <View style={styles.chips}>
          <View style={[styles.chip, { backgroundColor: colors.css.blackColor }]}>
            <Text style={styles.darkChip}>{`${product.quantity} Pcs`}</Text>
          </View>
          {product.color ? (
            <View style={[styles.chip, styles.outlined, { borderColor: colors.css.hintTextColor }]}>
              <Text style={[styles.chipText, { color: colors.css.bodyTextColor }]}>
                {capitalised(product.color)}
              </Text>
            </View>
          ) : null}
          {product.size ? (
            <View style={[styles.chip, styles.outlined, { borderColor: colors.css.hintTextColor }]}>
              <Text style={[styles.chipText, { color: colors.css.bodyTextColor }]}>
                {product.size.toUpperCase()}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The text column takes the width left beside the 48 point picture, which makes long names wrap
 * and end after two lines.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 10, alignItems: 'center' },
  picture: {
    width: 48,
    height: 48,
    borderRadius: 4,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 48, height: 48 },
  text: { flex: 1, gap: 6 },
  chips: { flexDirection: 'row', gap: 6 },
  chip: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4 },
  outlined: { borderWidth: 1 },
  darkChip: { color: '#fff', fontSize: 10 },
  chipText: { fontSize: 10 },
});
