/*
 * Lists the app's built-in notices as cards that can be expanded one by one. The list is a
 * constant, and whether a notice was read is part of that constant, so opening a card changes its
 * look but not its read state. Each card keeps its own expanded flag; the list knows nothing of
 * it. Colours and sizes come from the theme and scale hooks, so the cards follow both.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { ScreenFrame } from '../../../components/ecommerce/screen_frame';
import { colorToCss, EcommerceAppColor, withOpacity } from '../../../config/app_color';
import { useAppTextStyle } from '../../../config/app_text_style';
import { useAppColors } from '../../../config/theme';
import { useContainerColor } from '../../../utils/global_helpers/colors';
import { useScale } from '../../../utils/scale';
import { siteAddress } from '../../../utils/site_address';

/** One notice to the customer. */
export interface NotificationModel {
  /**
   * Cut to one line while the card is collapsed and to five when it is expanded, so longer text
   * stays cut off even then.
   */
  readonly message: string;
  readonly date: string;
  /**
   * False gives the card a tinted background and a dot. Of the built-in notices only the second is
   * unread, which makes its dot's test ID 'notification_1_unread'.
   */
  readonly isRead: boolean;
}

/** The notices built into the app; nothing is fetched. */
export const notifications: readonly NotificationModel[] = [
  { message: 'Welcome to Velmora. Get start explore services', date: '18 Mar, 2024', isRead: true },
  { message: 'Welcome to Velmora', date: '18 Mar, 2024', isRead: false },
  { message: 'Welcome to Velmora', date: '18 Mar, 2024', isRead: true },
  { message: 'Welcome to Velmora', date: '18 Mar, 2024', isRead: true },
  { message: 'Welcome to Velmora', date: '18 Mar, 2024', isRead: true },
];

/**
 * The index serves as the key because the notices have no ID and several are identical in every
 * field. That works while the list is constant; inserting or reordering entries would attach a
 * card's expanded state to the wrong notice.
 */
export function NotificationView() {
  const scale = useScale();
  return (
    <ScreenFrame title="Notification" testID="notifications">
      <FlatList
        data={notifications}
        keyExtractor={(_item, index) => String(index)}
        contentContainerStyle={{ paddingTop: scale.h(10) }}
        renderItem={({ item, index }) => (
          <NotificationCard notification={item} testID={`notification_${index}`} />
        )}
      />
    </ScreenFrame>
  );
}

export function NotificationCard({
  notification,
  testID,
}: {
  notification: NotificationModel;
  testID: string;
}) {
  // Held inside the card, so several cards can be open together, and a card that the list unmounts
  // comes back collapsed.
  const [expanded, setExpanded] = useState(false);
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const container = colorToCss(useContainerColor());
  // A read notice takes the ordinary container colour; an unread one takes the primary colour at
  // 30 percent opacity, so whatever lies behind the card shows through.
  const background = notification.isRead
    ? container
    : colorToCss(withOpacity(EcommerceAppColor.primary, 0.3));
  // The border is 1 wide in both states and merely turns transparent when collapsed, so expanding
  // does not shift the content sideways. The left column of 47 holds a dot slot of 5, a gap of 3
  // and a picture of 38, 46 in all. The slot is kept for read notices too, which keeps the
  // pictures aligned down the list.
  return (
    <View
      testID={testID}
      style={[
        styles.row,
        {
          backgroundColor: background,
          borderWidth: 1,
          borderColor: expanded ? colors.css.primaryColor : 'transparent',
          paddingHorizontal: scale.w(16),
          paddingVertical: scale.h(10),
          gap: scale.w(12),
        },
      ]}
    >
      <View style={[styles.row, { width: scale.w(47), gap: scale.w(3) }]}>
        <View style={{ width: scale.w(5) }}>
          {notification.isRead ? null : (
            <View
              testID={`${testID}_unread`}
              style={{ width: 6, height: 6, borderRadius: 3, backgroundColor: colors.css.primaryColor }}
            />
          )}
        </View>
        <Image
          source={{ uri: siteAddress('/assets/favicon.png') }}
          style={{
            width: scale.w(38),
            height: scale.w(38),
            borderRadius: scale.w(19),
            borderWidth: StyleSheet.hairlineWidth * 2,
            borderColor: colors.css.accentColor,
          }}
        />
      </View>
      <View style={styles.fill}>
        <View style={styles.row}>
          <Text
            testID={`${testID}_message`}
            style={[textStyle.bodyText, styles.fill]}
            numberOfLines={expanded ? 5 : 1}
          >
            {notification.message}
          </Text>
          <Pressable
            testID={`${testID}_toggle`}
            accessibilityRole="button"
            accessibilityLabel={expanded ? 'Collapse' : 'Expand'}
            onPress={() => setExpanded((value) => !value)}
            hitSlop={8}
          >
            <Icon
              source={expanded ? 'chevron-up' : 'chevron-down'}
              size={scale.r(22)}
              color={colors.css.bodyTextColor}
            />
          </Pressable>
        </View>
        <View style={[styles.row, { gap: scale.w(6) }]}>
          <Text style={textStyle.bodyTextSmall}>18 Mar, 2024</Text>
          <View
            style={{ width: 4, height: 4, borderRadius: 2, backgroundColor: colors.css.bodyTextSmallColor }}
          />
          <Text style={textStyle.bodyTextSmall}>10 days ago</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * `fill` on the message makes it take the free width, which pushes the chevron to the right edge
 * and gives long text a bound to be cut at.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
