import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

export interface ThumbnailImageProps {
  readonly uri: string;
  readonly onSettled: () => void;
  readonly testID?: string;
}

/** A picture filling its box, cropped to cover it, through the image cache. */
export function ThumbnailImage({ uri, onSettled, testID }: ThumbnailImageProps) {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      cachePolicy="memory-disk"
      contentFit="cover"
      style={StyleSheet.absoluteFill}
      onLoad={onSettled}
      onError={onSettled}
    />
  );
}
