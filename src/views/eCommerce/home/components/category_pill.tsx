import { useEffect, useRef } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { colorToCss } from '../../../../config/app_color';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useScale } from '../../../../utils/scale';

const selectedFill = colorToCss(0xffff8322);
const white = '#ffffff';
const black = '#000000';
const grey = '#c4c4c4';
const animationMs = 250;

export interface CategoryPillProps {
  readonly name: string;
  readonly thumbnail: string;
  readonly isSelected: boolean;
  readonly testID?: string;
}

/**
 * A category chip; its owner handles the taps. Selected, it is filled orange with the category's
 * small round picture before a white label; otherwise white with a grey border and a black label.
 */
export function CategoryPill({ name, thumbnail, isSelected, testID = 'category_pill' }: CategoryPillProps) {
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const progress = useRef(new Animated.Value(isSelected ? 1 : 0)).current;

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: isSelected ? 1 : 0,
      duration: animationMs,
      // Colours are not animated by the native driver.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [isSelected, progress]);

  const side = scale.r(22);
  return (
    <Animated.View
      testID={testID}
      accessibilityState={{ selected: isSelected }}
      style={[
        styles.pill,
        {
          backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [white, selectedFill] }),
          borderColor: progress.interpolate({ inputRange: [0, 1], outputRange: [grey, selectedFill] }),
          borderRadius: scale.r(50),
          paddingHorizontal: scale.w(12),
          height: scale.h(36),
          gap: scale.w(6),
        },
      ]}
    >
      {isSelected ? (
        <View style={{ width: side, height: side, borderRadius: side / 2, overflow: 'hidden' }}>
          {/* A plain network picture: the pill's image is not cached. */}
          <Image testID={`${testID}_image`} source={{ uri: thumbnail }} style={StyleSheet.absoluteFill} />
        </View>
      ) : null}
      <Animated.Text
        style={[
          textStyle.bodyTextSmall,
          { color: progress.interpolate({ inputRange: [0, 1], outputRange: [black, white] }) },
        ]}
        numberOfLines={1}
      >
        {name}
      </Animated.Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
});
