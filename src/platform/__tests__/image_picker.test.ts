/*
 * Checks how the gallery and camera functions turn a picker answer into the app's own image
 * record, with the native picker replaced by bare mocks. Each test first sets what the picker will
 * answer, then calls the function and compares both the result and the options passed on. Camera
 * permission is granted before each test, so a test about refusal has to override it.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import { pickImageFromCamera, pickImageFromGallery } from '../image_picker';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const picker = jest.mocked(ExpoImagePicker);

/**
 * A full answer: the gallery test expects each of these values to come through unchanged, with uri
 * renamed to path and fileSize to size.
 */
const asset = {
  uri: 'file:///data/cache/ImagePicker/5f1c.jpeg',
  width: 4000,
  height: 3000,
  fileName: 'IMG_0042.jpeg',
  fileSize: 2_345_678,
  mimeType: 'image/jpeg',
  exif: { Make: 'Phone', Orientation: 1 },
};

beforeEach(() => {
  // Clears recorded calls but keeps implementations. Without it the last test would still see the
  // camera launch of the test before it.
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
});

test('the gallery gives the whole image with its metadata, unscaled and uncompressed', async () => {
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset] });
  await expect(pickImageFromGallery()).resolves.toEqual({
    path: asset.uri,
    name: 'IMG_0042.jpeg',
    mimeType: 'image/jpeg',
    width: 4000,
    height: 3000,
    size: 2_345_678,
    exif: asset.exif,
    file: null,
  });
  expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
    mediaTypes: ['images'],
    quality: 1,
    allowsEditing: false,
    exif: true,
  });
});

test('the camera opens on the rear camera once the permission is granted', async () => {
  // No fileName or mimeType here: the name must come from the last segment of the uri,
  // photo_77.jpg, and the type stays null although the extension hints at one.
  picker.launchCameraAsync.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///data/cache/Camera/photo_77.jpg', width: 10, height: 20 }],
  });
  const photo = await pickImageFromCamera();
  expect(photo).toMatchObject({
    path: 'file:///data/cache/Camera/photo_77.jpg',
    name: 'photo_77.jpg',
    mimeType: null,
  });
  expect(picker.launchCameraAsync).toHaveBeenCalledWith(
    expect.objectContaining({ cameraType: 'back', quality: 1, exif: true, allowsEditing: false }),
  );
});

test('cancelling, or refusing the camera, gives null', async () => {
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
  await expect(pickImageFromGallery()).resolves.toBeNull();
  // Replaces the grant set in beforeEach; the camera must then not be launched at all.
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
  await expect(pickImageFromCamera()).resolves.toBeNull();
  expect(picker.launchCameraAsync).not.toHaveBeenCalled();
});
