import type { ComponentType } from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

// The onboarding's own drawings, under the asset names of its pages. Each fills its frame
// (cropped, like a photo would be), so they are drawn on a square with room to spare.

interface PictureProps {
  readonly width: number;
  readonly height: number;
}

const brand = '#ee456b';
const leaf = '#3aa76d';
const sun = '#f7b731';
const mist = '#fde8ee';
const white = '#ffffff';

function Frame({ width, height, children }: PictureProps & { children: React.ReactNode }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 200 200" preserveAspectRatio="xMidYMid slice">
      <Rect x={0} y={0} width={200} height={200} fill={mist} />
      {children}
    </Svg>
  );
}

/** A basket of fruit and greens. */
function BasketPicture(props: PictureProps) {
  return (
    <Frame {...props}>
      <Circle cx={78} cy={92} r={22} fill={sun} />
      <Circle cx={118} cy={86} r={24} fill={brand} />
      <Path d="M96 70c6-18 22-22 30-20-4 12-16 20-30 20z" fill={leaf} />
      <Path d="M44 104h112l-12 56a8 8 0 0 1-8 6H64a8 8 0 0 1-8-6z" fill="#c98a4b" />
      <G stroke="#a86d35" strokeWidth={4}>
        <Path d="M70 112l6 48" />
        <Path d="M100 112v48" />
        <Path d="M130 112l-6 48" />
      </G>
    </Frame>
  );
}

/** A phone with a shop on its screen. */
function PhoneShopPicture(props: PictureProps) {
  return (
    <Frame {...props}>
      <Rect x={62} y={28} width={76} height={144} rx={14} fill="#2b2b33" />
      <Rect x={68} y={40} width={64} height={118} rx={6} fill={white} />
      <Rect x={76} y={50} width={48} height={30} rx={5} fill={mist} />
      <Circle cx={100} cy={65} r={9} fill={brand} />
      <Rect x={76} y={88} width={22} height={22} rx={4} fill={sun} />
      <Rect x={102} y={88} width={22} height={22} rx={4} fill={leaf} />
      <Rect x={76} y={118} width={48} height={10} rx={5} fill={brand} />
      <Rect x={76} y={134} width={32} height={8} rx={4} fill="#d5d5dc" />
    </Frame>
  );
}

/** A delivery on its way: a parcel with a pin. */
function DeliveryPicture(props: PictureProps) {
  return (
    <Frame {...props}>
      <Path
        d="M40 150c30-20 90-20 120 0"
        stroke="#d5d5dc"
        strokeWidth={6}
        strokeLinecap="round"
        fill="none"
      />
      <Rect x={58} y={92} width={64} height={52} rx={6} fill="#c98a4b" />
      <Rect x={84} y={92} width={12} height={52} fill="#e2b07a" />
      <Path d="M140 50a20 20 0 0 1 20 20c0 16-20 36-20 36s-20-20-20-36a20 20 0 0 1 20-20z" fill={brand} />
      <Circle cx={140} cy={70} r={7} fill={white} />
    </Frame>
  );
}

/** The drawings by the asset names of the pages. */
export const onboardingPictures: Readonly<Record<string, ComponentType<PictureProps>>> = {
  'assets/png/onboarding_one.png': BasketPicture,
  'assets/png/onboarding_two.png': PhoneShopPicture,
  'assets/png/onboarding_three.png': DeliveryPicture,
};
