import type { PickedImage } from './image_picker';

const quality = 0.9;

function jpegName(name: string): string {
  const stem = name.replace(/\.[^./]*$/, '');
  return `${stem === '' ? 'image' : stem}.jpg`;
}

function loadImage(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const element = new Image();
    element.onload = () => resolve(element);
    element.onerror = () => reject(new Error('The picked image cannot be read'));
    element.src = address;
  });
}

/**
 * The picked photo drawn into a canvas and exported as a JPEG: a canvas holds pixels only, so the
 * camera's metadata (the place it was taken, the device) never reaches an upload.
 */
export async function reencodePhoto(image: PickedImage): Promise<PickedImage> {
  const source = image.file ? URL.createObjectURL(image.file) : image.path;
  try {
    const element = await loadImage(source);
    const canvas = document.createElement('canvas');
    canvas.width = element.naturalWidth;
    canvas.height = element.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The picked image cannot be drawn');
    context.drawImage(element, 0, 0);
    const blob = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (result) => (result ? resolve(result) : reject(new Error('The picked image cannot be encoded'))),
        'image/jpeg',
        quality,
      ),
    );
    const name = jpegName(image.name);
    return {
      path: URL.createObjectURL(blob),
      name,
      mimeType: 'image/jpeg',
      width: canvas.width,
      height: canvas.height,
      size: blob.size,
      exif: null,
      file: new File([blob], name, { type: 'image/jpeg' }),
    };
  } finally {
    if (image.file) URL.revokeObjectURL(source);
  }
}
