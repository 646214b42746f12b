import Svg, { Path, Rect } from 'react-native-svg';

const brand = '#ee456b';
const ink = '#2b2b33';

/** The packaged splash logo, shown until the server's own arrives: the bag tile and a word mark. */
export function SplashLogoPicture({
  width,
  height,
  testID,
}: {
  readonly width: number;
  readonly height: number;
  readonly testID?: string;
}) {
  return (
    <Svg width={width} height={height} viewBox="0 0 200 100" testID={testID}>
      <Rect x={4} y={22} width={56} height={56} rx={14} fill={brand} />
      <Path d="M19 40h26l-1.9 21.5a3 3 0 0 1-3 2.7H23.9a3 3 0 0 1-3-2.7z" fill="#ffffff" />
      <Path
        d="M26 44v-6a6 6 0 0 1 12 0v6"
        stroke="#ffffff"
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
      />
      <Rect x={74} y={34} width={112} height={14} rx={7} fill={ink} />
      <Rect x={74} y={56} width={78} height={10} rx={5} fill={brand} />
    </Svg>
  );
}
