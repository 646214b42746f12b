/*
 * Checks that a picked photo is saved as a new JPEG and described by a fresh record, and that file
 * names get a matching extension. The image library is mocked, so this covers the calls and the
 * returned record, not the bytes written.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import type { PickedImage } from '../image_picker';
import { reencodePhoto } from '../photo_encoding';
import { jpegName } from '../photo_file';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const picked: PickedImage = {
  path: 'file:///data/cache/ImagePicker/5f1c.jpeg',
  name: 'IMG_0042.jpeg',
  mimeType: 'image/jpeg',
  width: 4000,
  height: 3000,
  size: 2_345_678,
  exif: { GPSLatitude: 23.8, GPSLongitude: 90.4, Make: 'Phone' },
  file: null,
};

test('a photo is drawn into a new JPEG file that carries none of the old metadata', async () => {
  const saveAsync = jest.fn(async () => ({
    uri: 'file:///cache/ImageManipulator/new.jpg',
    width: 4000,
    height: 3000,
  }));
  // Mirrors the chain the code goes through: manipulate gives a context, renderAsync an image, and
  // saveAsync the new file.
  jest.mocked(ImageManipulator.manipulate).mockReturnValue({
    renderAsync: async () => ({ saveAsync }),
  } as never);

  // The old size and exif must not carry over: they describe the source file, and the save result
  // reports neither.
  await expect(reencodePhoto(picked)).resolves.toEqual({
    path: 'file:///cache/ImageManipulator/new.jpg',
    name: 'IMG_0042.jpg',
    mimeType: 'image/jpeg',
    width: 4000,
    height: 3000,
    size: null,
    exif: null,
    file: null,
  });
  expect(ImageManipulator.manipulate).toHaveBeenCalledWith(picked.path);
  expect(saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.9 });
});

// Only the last extension is replaced, so my.holiday.png keeps its inner dot; '.png' has nothing
// before the dot and falls back to 'image'.
test.each([
  ['IMG_0042.HEIC', 'IMG_0042.jpg'],
  ['photo', 'photo.jpg'],
  ['.png', 'image.jpg'],
  ['my.holiday.png', 'my.holiday.jpg'],
])('the file %s is sent as %s', (name, expected) => {
  expect(jpegName(name)).toBe(expected);
});
