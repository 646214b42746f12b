import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import type { PickedImage } from './image_picker';

/** Near the picker's full quality: the photo is re-encoded for its metadata, not to shrink it. */
const quality = 0.9;

function jpegName(name: string): string {
  const stem = name.replace(/\.[^./]*$/, '');
  return `${stem === '' ? 'image' : stem}.jpg`;
}

/**
 * The picked photo written anew as a JPEG file of its pixels only: the camera's metadata (the place
 * it was taken, the device) stays on the device and never reaches an upload.
 */
export async function reencodePhoto(image: PickedImage): Promise<PickedImage> {
  const result = await manipulateAsync(image.path, [], { compress: quality, format: SaveFormat.JPEG });
  return {
    path: result.uri,
    name: jpegName(image.name),
    mimeType: 'image/jpeg',
    width: result.width,
    height: result.height,
    size: null,
    exif: null,
    file: null,
  };
}
