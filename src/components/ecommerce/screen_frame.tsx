import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colorToCss } from '../../config/app_color';
import { useAppTextStyle } from '../../config/app_text_style';
import { useAppTheme } from '../../config/theme';
import { AppNavigator } from '../../utils/navigation';
import { useScale } from '../../utils/scale';
import { BackArrowPicture } from './pictures';

export interface ScreenFrameProps {
  readonly title: string;
  /** Shows the back arrow; a dashboard tab, which is no route of its own, has none. */
  readonly canGoBack?: boolean;
  /** What the back arrow does; it leaves the page unless the page says otherwise. */
  readonly onBack?: () => void;
  /** Controls at the end of the app bar. */
  readonly actions?: ReactNode;
  readonly children: ReactNode;
  /** The screen's test id; the back arrow's is this followed by "_back". */
  readonly testID: string;
}

/** A page with the app bar every pushed screen has: the back arrow, the title, its actions. */
export function ScreenFrame({
  title,
  canGoBack = true,
  onBack = () => AppNavigator.pop(),
  actions,
  children,
  testID,
}: ScreenFrameProps) {
  const theme = useAppTheme();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const insets = useSafeAreaInsets();
  const iconColor = colorToCss(theme.appBar.iconColor);
  return (
    <View
      testID={testID}
      style={[
        styles.fill,
        { backgroundColor: colorToCss(theme.scaffoldBackgroundColor), paddingTop: insets.top },
      ]}
    >
      <View
        style={[styles.appBar, { paddingHorizontal: scale.w(canGoBack ? 4 : 16), minHeight: scale.h(56) }]}
      >
        {canGoBack ? (
          <IconButton
            testID={`${testID}_back`}
            accessibilityLabel="Back"
            onPress={onBack}
            size={scale.sp(22)}
            icon={({ size }) => <BackArrowPicture width={size} height={size} color={iconColor} />}
          />
        ) : null}
        <Text style={[textStyle.appBarText, styles.fill]} numberOfLines={1}>
          {title}
        </Text>
        {actions}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center' },
});
