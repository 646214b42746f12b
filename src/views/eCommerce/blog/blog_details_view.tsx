/*
 * Shows one blog post as a scrolling page: the post itself, then its tags, share buttons, related
 * posts and related products. The view asks a controller hook for the post by id and hands the
 * hook's state to a loading wrapper, which gives the loaded details to the render function. The
 * two halves of the page read the same details object and keep no state of their own. Presses
 * leave the page in three ways: to an outside share address, to another post, or to a product that
 * takes this page's place.
 */
import { Image } from 'expo-image';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Icon } from 'react-native-paper';
import { HtmlContentView } from '../../../components/ecommerce/html_content_view';
import { LoadableView } from '../../../components/ecommerce/loadable_view';
import { ScreenFrame } from '../../../components/ecommerce/screen_frame';
import { colorToCss, withOpacity, EcommerceAppColor } from '../../../config/app_color';
import { useAppTextStyle } from '../../../config/app_text_style';
import { useAppColors } from '../../../config/theme';
import { useBlogDetails } from '../../../controllers/eCommerce/blog/blog_details_controller';
import type { BlogDetails } from '../../../models/eCommerce/blog/blog_details';
import { openOutside } from '../../../platform/url_launcher';
import { AppRoutes } from '../../../utils/app_routes';
import { shareAddressOf } from '../../../utils/blog_share';
import { debugLog } from '../../../utils/debug_log';
import { AppNavigator } from '../../../utils/navigation';
import { useScale } from '../../../utils/scale';
import { PopularProductCard } from '../home/components/popular_product_card';
import { BlogCardWidget, BlogImage } from './blog_card_widget';

/**
 * Each name does four jobs: React key, accessibility label, lower-cased test id
 * (blog_share_facebook) and the platform argument for shareAddressOf, so renaming an entry affects
 * all four. The colours are hexadecimal text; the share row turns them into numbers with parseInt
 * in base 16, which accepts the 0x prefix, before colorToCss.
 */
const platforms = [
  { name: 'Facebook', icon: 'facebook', color: '0xFF0D68F1' },
  { name: 'Linkedin', icon: 'linkedin', color: '0xFF1275B1' },
  { name: 'Twitter', icon: 'twitter', color: '0xFF47ACDF' },
  { name: 'Pinterest', icon: 'pinterest', color: '0xFFBB0F23' },
] as const;

/**
 * Turns a platform name and the post's slug into a share address and passes it on to be opened,
 * with askFirst set. It returns nothing, so the press handler has no result to wait for.
 */
function redirectToPlatform(platform: string, slug: string): void {
  try {
    void openOutside(shareAddressOf(platform, slug), { askFirst: true });
  } catch (error) {
    // An error thrown while the address is being built ends here as a log entry, so a press on a
    // share button does not break the page.
    debugLog('Error: ', error);
  }
}

export function BlogDetailsView({ blogId }: { blogId: number }) {
  const { state, reload } = useBlogDetails(blogId);
  const scale = useScale();
  // A null result counts as empty for the wrapper. The render function tests for null again
  // because the type still allows it there, and both Post and Sections read details.data without a
  // check of their own.
  return (
    <ScreenFrame title="Blog Details" testID="blog_details">
      <LoadableView
        state={state}
        onRetry={() => void reload()}
        isEmpty={(data) => data === null}
        testID="blog_details"
      >
        {(details) =>
          details === null ? null : (
            <ScrollView contentContainerStyle={{ paddingVertical: scale.h(16), gap: scale.h(16) }}>
              <Post details={details} />
              <Sections details={details} />
            </ScrollView>
          )
        }
      </LoadableView>
    </ScreenFrame>
  );
}

/**
 * Lays out the category chip, title, author row, thumbnail and HTML body in one padded column.
 */
function Post({ details }: { details: BlogDetails }) {
  const { blog } = details.data;
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  // The column has a padding of 16 on each side, and the HTML body is told of a horizontal inset
  // of 32, which is 16 + 16. The two numbers have to change together, or the body would reckon
  // with a width it does not have. The thumbnail sits in its own View with hidden overflow because
  // BlogImage has no rounded corners itself.
  return (
    <View style={{ paddingHorizontal: scale.w(16), gap: scale.h(10) }}>
      <View
        style={[
          styles.chip,
          {
            backgroundColor: colorToCss(withOpacity(EcommerceAppColor.primary, 0.2)),
            borderRadius: scale.r(12),
          },
        ]}
      >
        <Text style={[textStyle.bodyTextSmall, { color: colors.css.primaryColor }]}>
          {blog.category.name}
        </Text>
      </View>
      <Text testID="blog_title" style={[textStyle.title, styles.bold]}>
        {blog.title}
      </Text>
      <View style={[styles.row, { gap: scale.w(10) }]}>
        <Image
          source={{ uri: blog.postBy.profilePhoto }}
          style={{ width: 44, height: 44, borderRadius: 22 }}
        />
        <View style={styles.fill}>
          <Text style={[textStyle.bodyText, styles.bold]}>{blog.postBy.name}</Text>
          <Text style={textStyle.bodyTextSmall}>{blog.createdAt}</Text>
        </View>
        <Icon source="eye-outline" size={16} color={colors.css.bodyTextSmallColor} />
        <Text style={textStyle.bodyTextSmall}>{blog.totalViews}</Text>
      </View>
      <View style={{ borderRadius: scale.r(8), overflow: 'hidden' }}>
        <BlogImage uri={blog.thumbnail} height={scale.h(136)} />
      </View>
      <HtmlContentView html={blog.description} horizontalInset={scale.w(32)} testID="blog_body" />
    </View>
  );
}

/**
 * Builds everything below the post. Tags and related posts appear when their lists have entries,
 * while the share box and the product heading are drawn in either case.
 */
function Sections({ details }: { details: BlogDetails }) {
  const { blog, relatedBlogs, relatedProducts } = details.data;
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  // Sets the width of a related post's card to the window less 40, unscaled. At scale 1 on a 390
  // wide window the first card is 350 wide, runs from 16 to 366, and the next begins at 378 after
  // the gap of 12, so 12 units of it stay visible as a hint that the row scrolls.
  const { width } = useWindowDimensions();
  // One outlined style for both the tag box and the share box, so they keep the same margins and
  // border.
  const box = {
    marginHorizontal: scale.w(16),
    padding: scale.w(12),
    borderRadius: scale.r(8),
    borderWidth: 1,
    borderColor: colors.css.accentColor,
    gap: scale.h(10),
  };
  // A fragment adds no View, so the sections become direct children of the page's scroll content
  // and its gap separates them just as it separates them from the post. Wrapping them in a View
  // would lose that spacing.
  return (
    <>
      {blog.tags.length > 0 ? (
        <View style={box} testID="blog_tags">
          <Text style={[textStyle.subTitle, styles.bold]}>Related Keywords</Text>
          <View style={[styles.wrap, { gap: scale.w(8) }]}>
            {blog.tags.map((tag) => (
              <View
                key={tag.id}
                style={[styles.chip, { backgroundColor: colors.css.accentColor, borderRadius: scale.r(12) }]}
              >
                <Text style={textStyle.bodyTextSmall}>{tag.name}</Text>
              </View>
            ))}
          </View>
        </View>
      ) : null}
      <View style={box}>
        <Text style={[textStyle.subTitle, styles.bold]}>Share with your network</Text>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ gap: scale.w(8) }}
        >
          {platforms.map((platform) => (
            <Pressable
              key={platform.name}
              testID={`blog_share_${platform.name.toLowerCase()}`}
              accessibilityLabel={platform.name}
              onPress={() => redirectToPlatform(platform.name, blog.slug)}
              style={[
                styles.centre,
                {
                  width: scale.w(75),
                  height: scale.h(48),
                  borderRadius: scale.r(8),
                  backgroundColor: colorToCss(parseInt(platform.color, 16)),
                },
              ]}
            >
              <Icon source={platform.icon} size={24} color="#ffffff" />
            </Pressable>
          ))}
        </ScrollView>
      </View>
      {relatedBlogs.length > 0 ? (
        <View style={{ gap: scale.h(10) }} testID="blog_related_blogs">
          <Text style={[textStyle.subTitle, styles.bold, { paddingHorizontal: scale.w(16) }]}>
            Related Blogs
          </Text>
          <FlatList
            horizontal
            data={relatedBlogs}
            keyExtractor={(item) => String(item.id)}
            contentContainerStyle={{ paddingHorizontal: scale.w(16), gap: scale.w(12) }}
            renderItem={({ item }) => (
              <View style={{ width: width - 40 }}>
                <BlogCardWidget blog={item} testID={`related_blog_${item.id}`} />
              </View>
            )}
          />
        </View>
      ) : null}
      <View style={{ gap: scale.h(10) }}>
        <Text style={[textStyle.subTitle, styles.bold, { paddingHorizontal: scale.w(16) }]}>
          Related Products
        </Text>
        <FlatList
          horizontal
          testID="blog_related_products"
          style={{ height: scale.h(300) }}
          data={relatedProducts}
          keyExtractor={(item) => String(item.id)}
          contentContainerStyle={{ paddingHorizontal: scale.w(16), gap: scale.w(12) }}
          renderItem={({ item }) => (
            <PopularProductCard
              product={item}
              onTap={() => {
                // The post's page leaves the stack before the product's page enters it, so going
                // back from the product leads to whatever lay below the post. In the opposite
                // order the pop would take away the product page just pushed.
                AppNavigator.pop();
                AppNavigator.push(AppRoutes.productDetails({ productId: item.id }));
              }}
            />
          )}
        />
      </View>
    </>
  );
}

/**
 * The chip's own alignment keeps it as wide as its text; without it the category chip would
 * stretch across the column in Post. The wrap style lets a long set of tags run onto further rows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  chip: { alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 4 },
  bold: { fontWeight: '700' },
});
