import type { PickedImage } from '../../platform/image_picker';

/** The content type a file part carries when nothing more is known of the file. */
const defaultFileType = 'application/octet-stream';

/**
 * The name a file part is sent under: the last segment of the file's path. A blob or data address
 * (a picked file on the web) has no such name, so the picker's own name stands in.
 */
export function fileNameOf(image: PickedImage): string {
  if (/^(blob|data):/i.test(image.path)) return image.name;
  const last = image.path.split(/[?#]/)[0]?.split('/').filter(Boolean).pop();
  return last ?? image.name;
}

/**
 * Adds a picked image to a multipart form. On the web the picked file itself is sent; on a device
 * React Native's form data reads the file from its address.
 */
export function appendFile(form: FormData, key: string, image: PickedImage): void {
  const name = fileNameOf(image);
  if (image.file) {
    form.append(key, image.file, name);
    return;
  }
  const part = { uri: image.path, name, type: defaultFileType };
  form.append(key, part as unknown as Blob);
}
