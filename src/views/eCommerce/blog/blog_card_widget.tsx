/*
 * Draws a blog post as a pressable card and provides the picture box that the card and the details
 * page share. The card takes colours, text styles and scaled sizes from hooks, puts the thumbnail
 * above a text block, and on a press pushes the details route with just the post's id, so the
 * details page loads its own data. The picture box holds one piece of state, whether its image
 * failed, and that decides between the image and an icon.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { useAppTextStyle } from '../../../config/app_text_style';
import { useAppColors } from '../../../config/theme';
import type { Blogs } from '../../../models/eCommerce/blog/blog_model';
import { AppRoutes } from '../../../utils/app_routes';
import { useContainerColor } from '../../../utils/global_helpers/colors';
import { colorToCss } from '../../../config/app_color';
import { AppNavigator } from '../../../utils/navigation';
import { useScale } from '../../../utils/scale';

/** A post's picture, with a plain placeholder while it loads and when it fails. */
export function BlogImage({ uri, height, testID }: { uri: string; height: number; testID?: string }) {
  const colors = useAppColors();
  // Belongs to one mounted picture and goes from false to true when the image reports an error;
  // from then on the icon branch is rendered and the image is no longer mounted.
  const [failed, setFailed] = useState(false);
  // The outer box has a fixed height and the accent colour, so that colour is what shows during
  // loading, and the layout keeps its size whether the picture arrives or fails.
  return (
    <View style={{ height, backgroundColor: colors.css.accentColor }}>
      {failed ? (
        <View
          testID={testID === undefined ? undefined : `${testID}_placeholder`}
          style={[styles.fill, styles.centre]}
        >
          <Icon source="image-outline" size={36} color={colors.css.hintTextColor} />
        </View>
      ) : (
        <Image
          testID={testID}
          source={{ uri }}
          contentFit="cover"
          cachePolicy="memory-disk"
          onError={() => setFailed(true)}
          style={styles.fill}
        />
      )}
    </View>
  );
}

/** One post of the list; a tap opens it. */
export function BlogCardWidget({ blog, testID = `blog_card_${blog.id}` }: { blog: Blogs; testID?: string }) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const container = colorToCss(useContainerColor());
  // Of the card's 260 design units of height the thumbnail takes 146, and the text block's flex
  // fills the rest, about 114. The automatic top margin on the author row pushes it to the bottom
  // of that block. Changing either height changes the room left for the text lines.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={blog.title}
      onPress={() => AppNavigator.push(AppRoutes.blogDetails({ blogId: blog.id }))}
      style={[
        styles.card,
        {
          height: scale.h(260),
          borderRadius: scale.r(12),
          marginBottom: scale.h(12),
          backgroundColor: container,
        },
      ]}
    >
      <View>
        <BlogImage uri={blog.thumbnail} height={scale.h(146)} />
        {blog.isNew ? (
          <View
            testID={`${testID}_new`}
            style={[
              styles.badge,
              { top: scale.h(12), left: scale.w(12), backgroundColor: colors.css.primaryColor },
            ]}
          >
            <Text style={[textStyle.bodyTextSmall, styles.white]}>New</Text>
          </View>
        ) : null}
      </View>
      <View style={{ padding: scale.w(12), gap: scale.h(4), flex: 1 }}>
        <Text style={[textStyle.bodyTextSmall, { color: colors.css.primaryColor }]}>
          {blog.category.name}
        </Text>
        <Text numberOfLines={1} style={textStyle.buttonText}>
          {blog.title}
        </Text>
        <Text numberOfLines={1} style={textStyle.bodyTextSmall}>
          {blog.title}
        </Text>
        <View style={[styles.row, { marginTop: 'auto' }]}>
          <Text style={[textStyle.bodyTextSmall, styles.fill]} numberOfLines={1}>
            {'By '}
            <Text style={styles.bold}>{blog.postBy.name}</Text>
            {` - ${blog.createdAt}`}
          </Text>
          <Icon source="eye-outline" size={16} color={colors.css.bodyTextSmallColor} />
          <Text style={[textStyle.bodyTextSmall, { marginStart: 4 }]}>{blog.totalViews}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The card's hidden overflow clips the square-cornered thumbnail to the rounded card. The badge is
 * positioned absolutely, so it lies over the thumbnail and adds no height to the View around both.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  card: { overflow: 'hidden', elevation: 1, shadowColor: '#000', shadowOpacity: 0.06, shadowRadius: 6 },
  badge: { position: 'absolute', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  white: { color: '#ffffff' },
  row: { flexDirection: 'row', alignItems: 'center' },
  bold: { fontWeight: '700' },
});
