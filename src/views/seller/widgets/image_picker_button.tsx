/*
 * Draws a tile that offers one image source and reports taps on it. It keeps no state: the parent
 * says whether it is selected, and that choice sets the colours of border, icon and caption
 * together as well as the state told to screen readers.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { Icon } from 'react-native-paper';
import { colorToCss } from '../../../config/app_color';
import { useAppTextStyle } from '../../../config/app_text_style';
import { useAppColors } from '../../../config/theme';
import { useScale } from '../../../utils/scale';

/**
 * Opaque ARGB, which becomes "#979899"; the widget tests compare with that text.
 */
const unselectedBorder = colorToCss(0xff979899);
const unselectedContent = colorToCss(0xff617986);

// Our own drawings of the two picker icons, by the asset names the screens give.
const icons: Readonly<Record<string, string>> = {
  'assets/icons/camera.svg': 'camera-outline',
  'assets/icons/gallery.svg': 'image-outline',
};

export interface ImagePickerButtonProps {
  readonly title: string;
  /**
   * Looked up in the table above; a path that is not listed gets the gallery's icon.
   */
  readonly iconPath: string;
  readonly isSelected: boolean;
  /**
   * Runs on each tap, including one on a tile already selected.
   */
  readonly onTap: () => void;
  readonly testID?: string;
}

/** A bordered tile with an icon and a caption that starts picking an image. */
export function ImagePickerButton({ title, iconPath, isSelected, onTap, testID }: ImagePickerButtonProps) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  // Shared by icon and caption; the unselected border has a lighter grey of its own.
  const tint = isSelected ? colors.css.primaryColor : unselectedContent;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={onTap}
      style={[
        styles.tile,
        {
          height: scale.h(48),
          borderRadius: scale.r(12),
          borderColor: isSelected ? colors.css.primaryColor : unselectedBorder,
          gap: scale.w(8),
        },
      ]}
    >
      <Icon source={icons[iconPath] ?? 'image-outline'} size={scale.sp(20)} color={tint} />
      <Text style={[textStyle.bodyText, { color: tint }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * The border is equally wide in both states, so selecting a tile does not shift its content.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    paddingHorizontal: 8,
  },
});
