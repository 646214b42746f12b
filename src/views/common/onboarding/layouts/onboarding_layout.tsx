/*
 * Shows an introduction as a horizontal pager with a dot for each page and one button. The scroll
 * offset is turned into a page index for the pager hook, whose `page` and `isLastPage` come back
 * to drive the dots and the button. The pages are drawn only once the pager's width has been
 * measured, since both their width and the index depend on it. On the last page the button calls
 * `finish` and then resets the navigation to the core route.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AppLogo } from '../../../../components/ecommerce/app_logo';
import { CustomButton } from '../../../../components/ecommerce/custom_button';
import { colorToCss, lerpColor, type ArgbColor } from '../../../../config/app_color';
import { fontFace } from '../../../../config/app_fonts';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors, useAppTheme } from '../../../../config/theme';
import { useOnboardingPager } from '../../../../controllers/common/splash_controller';
import { white } from '../../../../utils/global_helpers/colors';
import { AppRoutes } from '../../../../utils/app_routes';
import { AppNavigator } from '../../../../utils/navigation';
import { useScale } from '../../../../utils/scale';
import { onboardingPictures } from './onboarding_pictures';

interface OnboardingPage {
  /**
   * The key into `onboardingPictures`, and also the React key of the page and its dot, so it must
   * differ from page to page.
   */
  readonly image: string;
  readonly title: string;
  readonly description: string;
}

const description = 'Discover the convenience of grocery Shopping at Your Fingertips';

export const onboardingPages: readonly OnboardingPage[] = [
  { image: 'assets/png/onboarding_one.png', title: 'Effortless Shopping', description },
  { image: 'assets/png/onboarding_two.png', title: 'Effortless Shopping 1', description },
  { image: 'assets/png/onboarding_three.png', title: 'Effortless Shopping 2', description },
];

/**
 * An index and not a count: 2 for the three pages.
 */
const lastPage = onboardingPages.length - 1;
const idleDot: ArgbColor = 0xff979899;

/**
 * `shown` runs between 0 (idle) and 1 (active) and drives width and colour together: halfway, at
 * 0.5, the dot is 17 design units wide, between 8 and 26.
 */
function Dot({ active, color }: { readonly active: boolean; readonly color: ArgbColor }) {
  const scale = useScale();
  // Starts at the value for the current state, so the first render shows the right dot without
  // moving. The ref keeps the same animated value across renders.
  const shown = useRef(new Animated.Value(active ? 1 : 0)).current;
  useEffect(() => {
    // The native driver does not support layout properties such as the width, so this animation
    // runs in JavaScript.
    const animation = Animated.timing(shown, {
      toValue: active ? 1 : 0,
      duration: 300,
      useNativeDriver: false,
    });
    animation.start();
    // On a quick swipe this stops the old run before the next one starts, and the dot turns back
    // from where it is.
    return () => animation.stop();
  }, [active, shown]);
  return (
    <Animated.View
      testID={active ? 'onboarding_dot_active' : 'onboarding_dot'}
      style={{
        height: scale.h(8),
        borderRadius: scale.r(30),
        marginHorizontal: scale.w(6),
        width: shown.interpolate({ inputRange: [0, 1], outputRange: [scale.w(8), scale.w(26)] }),
        backgroundColor: shown.interpolate({
          inputRange: [0, 1],
          outputRange: [colorToCss(idleDot), colorToCss(color)],
        }),
      }}
    />
  );
}

function Page({ page, width }: { readonly page: OnboardingPage; readonly width: number }) {
  const scale = useScale();
  const textStyle = useAppTextStyle();
  const { height } = useWindowDimensions();
  // Without an entry for the image, the box below stays empty but keeps its size, so the texts do
  // not move.
  const Picture = onboardingPictures[page.image];
  // The cap keeps the picture inside its page. In a window 390 wide it is 280, under the 350 that
  // the screen's padding leaves.
  const imageWidth = Math.min(scale.w(280), width);
  // Follows the real window height and not the design scale: 844 gives 337.6.
  const imageHeight = height / 2.5;
  return (
    <View style={[styles.page, { width }]}>
      <View
        style={{ width: imageWidth, height: imageHeight, borderRadius: scale.r(160), overflow: 'hidden' }}
      >
        {Picture ? <Picture width={imageWidth} height={imageHeight} /> : null}
      </View>
      <Text
        style={[
          textStyle.title,
          styles.centred,
          { marginTop: scale.h(30), fontSize: scale.sp(28), fontFamily: fontFace(700) },
        ]}
      >
        {page.title}
      </Text>
      <Text
        style={[textStyle.bodyTextSmall, styles.centred, { marginTop: scale.h(20), fontSize: scale.sp(16) }]}
      >
        {page.description}
      </Text>
    </View>
  );
}

/** Three pages to swipe through; only on the last one does the button lead on to the dashboard. */
export function OnboardingLayout() {
  const { page, isLastPage, showPage, finish } = useOnboardingPager();
  const colors = useAppColors();
  const theme = useAppTheme();
  const scale = useScale();
  // Zero means not yet measured: the first render draws no pages, and `onLayout` then supplies the
  // width.
  const [width, setWidth] = useState(0);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    // Rounding changes the page at the halfway point: with a width of 350, offset 174 gives page 0
    // and offset 176 gives page 1.
    showPage(Math.round(event.nativeEvent.contentOffset.x / width), lastPage);
  };
  // The button keeps its own faded colour while inert, so it stays enabled and ignores the tap.
  const goOn = () => {
    if (!isLastPage) return;
    // Must come before the reset, while this screen is still the one shown.
    finish();
    AppNavigator.reset(AppRoutes.core());
  };

  // The width is measured inside the screen's padding, on the box that the scroll view fills.
  // Paging snaps by that same width, so pages of exactly this size come to rest on their edges.
  // Before the last page the button colour is blended halfway to white to look inert.
  return (
    <View
      testID="onboarding"
      style={[
        styles.screen,
        { backgroundColor: colorToCss(theme.scaffoldBackgroundColor), padding: scale.w(20) },
      ]}
    >
      <AppLogo isCenter />
      <View
        style={[styles.pages, { marginTop: scale.h(3) }]}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      >
        {width > 0 ? (
          <ScrollView
            testID="onboarding_pages"
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={onScroll}
          >
            {onboardingPages.map((item) => (
              <Page key={item.image} page={item} width={width} />
            ))}
          </ScrollView>
        ) : null}
      </View>
      <View style={{ paddingHorizontal: scale.w(20), paddingTop: scale.h(8), gap: scale.h(40) }}>
        <View style={styles.dots}>
          {onboardingPages.map((item, index) => (
            <Dot key={item.image} active={index === page} color={colors.primaryColor} />
          ))}
        </View>
        <CustomButton
          testID="onboarding_next"
          buttonText="Procced Next"
          buttonTextColor={white}
          buttonColor={isLastPage ? colors.primaryColor : lerpColor(colors.primaryColor, white, 0.5)}
          onPressed={goOn}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  pages: { flex: 1 },
  page: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
});
