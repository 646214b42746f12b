import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

export const designSize = { width: 390, height: 844 } as const;

export interface Scale {
  /** A width-based size. */
  w(size: number): number;
  /** A height-based size. */
  h(size: number): number;
  /** A radius: the smaller of the two factors. */
  r(size: number): number;
  /** A font size: the width factor. */
  sp(size: number): number;
}

export function scaleFor(width: number, height: number): Scale {
  const widthFactor = width / designSize.width;
  // Very short windows would shrink heights to nothing; below 700 they scale as if 700 high.
  const heightFactor = Math.max(height, 700) / designSize.height;
  const radiusFactor = Math.min(widthFactor, heightFactor);
  return {
    w: (size) => size * widthFactor,
    h: (size) => size * heightFactor,
    r: (size) => size * radiusFactor,
    sp: (size) => size * widthFactor,
  };
}

/** Design sizes against 390 × 844, recomputed whenever the window changes size. */
export function useScale(): Scale {
  const { width, height } = useWindowDimensions();
  return useMemo(() => scaleFor(width, height), [width, height]);
}
