import { Image } from 'expo-image';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Icon } from 'react-native-paper';
import type { PickedImage } from '../../../platform/image_picker';

const placeholderGrey = '#9E9E9E';

export interface PickedPictureProps {
  readonly image: PickedImage | null;
  /** The grey icon shown until a picture is picked. */
  readonly placeholderIcon: string;
  readonly iconSize: number;
  /** The frame's size and corners. */
  readonly frame: ViewStyle;
  /** The frame's test id; the picture's is this followed by "_image". */
  readonly testID: string;
}

/** A light grey frame showing a picked picture, cropped to fill it, or a grey icon before one is picked. */
export function PickedPicture({ image, placeholderIcon, iconSize, frame, testID }: PickedPictureProps) {
  return (
    <View testID={testID} style={[styles.frame, frame]}>
      {image ? (
        <Image
          testID={`${testID}_image`}
          source={{ uri: image.path }}
          contentFit="cover"
          style={styles.fill}
        />
      ) : (
        <Icon source={placeholderIcon} size={iconSize} color={placeholderGrey} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
