/** JPEG quality of a re-encoded photo: close to the original, a fraction of a camera file's size. */
export const reencodeQuality = 0.9;

/** The picked file's name with the extension of what it now holds. */
export function jpegName(name: string): string {
  const stem = name.replace(/\.[^./]*$/, '');
  return `${stem === '' ? 'image' : stem}.jpg`;
}
