/*
 * Stacks a picture over one localised line, without props or state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useAppTextStyle } from '../../config/app_text_style';
import { useS } from '../../generated/l10n';
import { useScale } from '../../utils/scale';
import { SearchResultPicture } from './pictures';

/** What a search or filter that found nothing shows. */
export function ProductNotFoundWidget() {
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const s = useS();
  // Both picture sides go through `scale.w`, in the 200 by 160 proportions of its viewBox.
  return (
    <View style={[styles.centre, { gap: scale.h(16) }]} testID="product_not_found">
      <SearchResultPicture width={scale.w(200)} height={scale.w(160)} />
      <Text style={[textStyle.text16B700, styles.centred]}>{s.productNotFount}</Text>
    </View>
  );
}

/**
 * Without `flex: 1` the block keeps its content's height, so the parent decides its vertical
 * place.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
