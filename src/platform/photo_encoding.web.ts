import type { PickedImage } from './image_picker';
import { jpegName, reencodeQuality } from './photo_file';

async function sourceOf(image: PickedImage): Promise<Blob> {
  if (image.file !== null) return image.file;
  return (await fetch(image.path)).blob();
}

/**
 * The picked photo drawn onto a canvas and exported as a new JPEG: the canvas holds pixels only, so
 * the file's metadata (a camera's location above all) stays behind.
 */
export async function reencodePhoto(image: PickedImage): Promise<PickedImage> {
  const bitmap = await createImageBitmap(await sourceOf(image));
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('This browser cannot draw the photo');
    context.drawImage(bitmap, 0, 0);
    const blob = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (result) => (result === null ? reject(new Error('The photo could not be encoded')) : resolve(result)),
        'image/jpeg',
        reencodeQuality,
      ),
    );
    return {
      path: URL.createObjectURL(blob),
      name: jpegName(image.name),
      mimeType: 'image/jpeg',
      width: bitmap.width,
      height: bitmap.height,
      size: blob.size,
      exif: null,
      file: blob,
    };
  } finally {
    bitmap.close();
  }
}
