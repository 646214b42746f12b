import {
  RenderHTML,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';
import { memo, useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { useAppColors } from '../../config/theme';
import { useAppTextStyle } from '../../config/app_text_style';
import { openOutside } from '../../platform/url_launcher';
import { webLinkOf } from '../../utils/outside_links';
import { siteOrigin } from '../../utils/site_address';

/**
 * Tags whose content is never shown: scripts and styles would only be their source text, and
 * embedded frames, objects and forms would load or send something the customer never chose. The
 * renderer draws native elements only, so nothing of the page ever runs.
 */
export const droppedHtmlTags = [
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'frame',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'head',
];

const links: Partial<RenderersProps> = {
  a: {
    // Only a web page opens, and outside the app; any other scheme does nothing.
    onPress: (_event, href) => {
      const address = webLinkOf(href);
      if (address !== null) void openOutside(address);
    },
  },
};

interface HtmlContentViewProps {
  /** HTML from the server: a blog post, a legal page, a product description. */
  readonly html: string;
  /** Room taken beside the text on the page (its horizontal margins), so pictures fit the width. */
  readonly horizontalInset?: number;
  readonly testID?: string;
}

/** Server HTML drawn with the app's text style and colours. */
export const HtmlContentView = memo(function HtmlContentView({
  html,
  horizontalInset = 0,
  testID,
}: HtmlContentViewProps) {
  const { width } = useWindowDimensions();
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  // Addresses in the page (a picture, a link) are relative to the marketplace's own site.
  const source = useMemo(() => ({ html, baseUrl: siteOrigin() }), [html]);
  const base = useMemo<MixedStyleDeclaration>(() => {
    const { fontFamily, fontSize } = textStyle.bodyText;
    return { fontFamily, fontSize, color: colors.css.bodyTextColor };
  }, [textStyle, colors]);
  const tagsStyles = useMemo<MixedStyleRecord>(
    () => ({ a: { color: colors.css.primaryColor, textDecorationLine: 'underline' } }),
    [colors],
  );
  // The renderer drops a font it was not told of; the app's own face is the one it needs.
  const fonts = useMemo(() => (base.fontFamily === undefined ? [] : [base.fontFamily]), [base]);
  return (
    <View testID={testID}>
      <RenderHTML
        source={source}
        contentWidth={Math.max(0, width - horizontalInset)}
        baseStyle={base}
        tagsStyles={tagsStyles}
        systemFonts={fonts}
        ignoredDomTags={droppedHtmlTags}
        renderersProps={links}
      />
    </View>
  );
});
