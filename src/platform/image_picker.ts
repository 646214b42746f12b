import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerAsset,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';

/** An image the user picked or took: a local file, ready to show or to upload. */
export interface PickedImage {
  /** The file's local address (a blob or data address on the web). */
  readonly path: string;
  readonly name: string;
  readonly mimeType: string | null;
  readonly width: number;
  readonly height: number;
  /** In bytes, when the platform tells it. */
  readonly size: number | null;
  readonly exif: Readonly<Record<string, unknown>> | null;
  /** The picked file itself on the web, where uploads send it instead of the address. */
  readonly file: Blob | null;
}

// The image as it is: no resizing, no recompression, no cropping, with its metadata.
const fullImage: ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 1,
  allowsEditing: false,
  exif: true,
};

function nameOf(asset: ImagePickerAsset): string {
  if (asset.fileName) return asset.fileName;
  if (asset.uri.startsWith('data:')) return 'image';
  const last = asset.uri.split(/[/?#]/).filter(Boolean).pop();
  return last && !last.includes(':') ? last : 'image';
}

function toPickedImage(result: ImagePickerResult): PickedImage | null {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return {
    path: asset.uri,
    name: nameOf(asset),
    mimeType: asset.mimeType ?? null,
    width: asset.width,
    height: asset.height,
    size: asset.fileSize ?? null,
    exif: asset.exif ?? null,
    file: asset.file ?? null,
  };
}

/** One image from the gallery, or null when the user cancels. */
export async function pickImageFromGallery(): Promise<PickedImage | null> {
  return toPickedImage(await launchImageLibraryAsync(fullImage));
}

/**
 * A photo from the rear camera, or null when the user cancels or refuses the camera permission.
 * (The web answers the permission with "granted" and opens its own capture.)
 */
export async function pickImageFromCamera(): Promise<PickedImage | null> {
  const permission = await requestCameraPermissionsAsync();
  if (!permission.granted) return null;
  return toPickedImage(await launchCameraAsync({ ...fullImage, cameraType: CameraType.back }));
}
