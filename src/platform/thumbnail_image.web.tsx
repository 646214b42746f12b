import type { ThumbnailImageProps } from './thumbnail_image';

export type { ThumbnailImageProps } from './thumbnail_image';

const cover = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

/**
 * The browser's own picture element: the image library's wrapper mounts a fresh element tree for
 * every new address, which a list pays for each row it recycles while scrolling, and the browser
 * caches the pictures itself.
 */
export function ThumbnailImage({ uri, onSettled, testID }: ThumbnailImageProps) {
  return <img src={uri} alt="" data-testid={testID} style={cover} onLoad={onSettled} onError={onSettled} />;
}
