import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { PickedImage } from './image_picker';
import { jpegName, reencodeQuality } from './photo_file';

/**
 * The picked photo drawn again into a new JPEG file, so that only its pixels leave the device: a
 * camera file carries where and when it was taken, the phone's make and more in its metadata, and
 * the manipulator writes none of it.
 */
export async function reencodePhoto(image: PickedImage): Promise<PickedImage> {
  const rendered = await ImageManipulator.manipulate(image.path).renderAsync();
  const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: reencodeQuality });
  return {
    path: saved.uri,
    name: jpegName(image.name),
    mimeType: 'image/jpeg',
    width: saved.width,
    height: saved.height,
    size: null,
    exif: null,
    file: null,
  };
}
