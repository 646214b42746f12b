/*
 * Shows the blog list under a row of category chips and loads more posts as the reader nears the
 * end. All list state lives in the controller hook: a chip press, the end of the list and the
 * retry buttons call its functions, and the new state comes back through a render. Failures appear
 * in two places: the loading wrapper handles a state without posts, and the list's footer handles
 * one where posts are already on screen.
 */
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CustomButton } from '../../../components/ecommerce/custom_button';
import { LoadableView, retryText } from '../../../components/ecommerce/loadable_view';
import { ScreenFrame } from '../../../components/ecommerce/screen_frame';
import { useAppTextStyle } from '../../../config/app_text_style';
import { useAppColors } from '../../../config/theme';
import { allBlogsCategory, useBlogList } from '../../../controllers/eCommerce/blog/blog_list_controller';
import type { Categories } from '../../../models/eCommerce/blog/blog_model';
import { useScale } from '../../../utils/scale';
import { BlogCardWidget } from './blog_card_widget';

/** The marketplace's posts, filtered by category chips, a further page at the list's end. */
export function BlogsView() {
  const { state, selectCategory, loadNextPage, retry } = useBlogList();
  const scale = useScale();
  const { data } = state;
  // The entry for all blogs comes first and does not depend on the loaded data, so with no
  // categories the row still has one chip. Ids serve as React keys, so that entry's id must differ
  // from the others.
  const chips = [allBlogsCategory, ...data.categories];
  // A page after the first that failed: the posts stay, with the retry below them.
  const failedPage = data.blogs !== null && state.error !== null;
  // The footer checks its cases in order: a failed page shows the retry button even if the state
  // is busy, then busy shows the spinner, otherwise nothing. List keys join id and position, so a
  // post that arrives on two pages still gets two keys, such as 7-3 and 7-12. The threshold of 0.2
  // asks for the next page when the end is within a fifth of the visible height.
  return (
    <ScreenFrame title="Velmora Blogs" testID="blogs">
      <View style={{ height: scale.h(66) }}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={[styles.row, { paddingHorizontal: scale.w(16), gap: scale.w(8) }]}
        >
          {chips.map((category) => (
            <BlogCategoryCard
              key={category.id}
              category={category}
              selected={category.equals(data.selected)}
              onPress={() => void selectCategory(category)}
            />
          ))}
        </ScrollView>
      </View>
      <LoadableView
        state={state}
        onRetry={() => void retry()}
        isEmpty={(list) => list.blogs === null}
        testID="blogs"
      >
        {(list) => (
          <FlatList
            testID="blogs_list"
            data={list.blogs?.data.blogs ?? []}
            keyExtractor={(blog, index) => `${blog.id}-${index}`}
            contentContainerStyle={{ paddingHorizontal: scale.w(16), paddingTop: scale.h(16) }}
            renderItem={({ item }) => <BlogCardWidget blog={item} />}
            onEndReached={() => void loadNextPage()}
            onEndReachedThreshold={0.2}
            ListFooterComponent={
              failedPage ? (
                <View style={{ paddingVertical: scale.h(16) }} testID="blogs_page_failed">
                  <CustomButton
                    buttonText={retryText}
                    onPressed={() => void retry()}
                    testID="blogs_page_retry"
                  />
                </View>
              ) : state.busy ? (
                <ActivityIndicator style={{ paddingVertical: scale.h(16) }} testID="blogs_page_loading" />
              ) : null
            }
          />
        )}
      </LoadableView>
    </ScreenFrame>
  );
}

/**
 * A chip without state of its own: the parent decides whether it is selected, and the chip shows
 * that through border colour, text colour and the accessibility state.
 */
export function BlogCategoryCard({
  category,
  selected,
  onPress,
}: {
  category: Categories;
  selected: boolean;
  onPress: () => void;
}) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  return (
    <Pressable
      testID={`blog_category_${category.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={{
        borderWidth: 1,
        borderColor: selected ? colors.css.primaryColor : colors.css.accentColor,
        borderRadius: scale.r(20),
        paddingHorizontal: scale.w(14),
        paddingVertical: scale.h(8),
      }}
    >
      <Text
        style={[textStyle.bodyText, { color: selected ? colors.css.primaryColor : colors.css.bodyTextColor }]}
      >
        {category.name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
