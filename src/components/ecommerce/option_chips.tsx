import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { colorToCss, EcommerceAppColor } from '../../config/app_color';
import { useAppTextStyle } from '../../config/app_text_style';
import { useAppColors } from '../../config/theme';
import { useScale } from '../../utils/scale';

/**
 * The option at a chosen index. An index that is absent or outside the list (left over from
 * another product) chooses nothing, rather than failing.
 */
export function optionAt<T>(options: readonly T[], index: number | null): T | undefined {
  return index !== null && Number.isInteger(index) && index >= 0 ? options[index] : undefined;
}

/** An empty name stays empty rather than failing. */
export const capitalized = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

export interface OptionChipsProps {
  readonly labels: readonly string[];
  readonly selectedIndex: number | null;
  readonly onSelect: (index: number) => void;
  /** Each chip takes it with "_" and its index. */
  readonly testIDPrefix: string;
}

/** A sideways-scrolling row of outlined chips, one per option; the chosen one in the brand colour. */
export function OptionChips({ labels, selectedIndex, onSelect, testIDPrefix }: OptionChipsProps) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const marked = colorToCss(EcommerceAppColor.primary);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: scale.w(8) }}>
      {labels.map((label, index) => {
        const isSelected = index === selectedIndex;
        return (
          <Pressable
            key={index}
            testID={`${testIDPrefix}_${index}`}
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected }}
            onPress={() => onSelect(index)}
            style={[
              styles.chip,
              {
                borderColor: isSelected ? marked : colors.css.accentColor,
                borderRadius: scale.r(8),
                paddingHorizontal: scale.w(12),
                paddingVertical: scale.h(6),
              },
            ]}
          >
            <Text style={[textStyle.bodyText, { color: isSelected ? marked : colors.css.hintTextColor }]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  chip: { borderWidth: 1 },
});
