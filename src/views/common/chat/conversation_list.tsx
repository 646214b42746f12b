/*
 * Lists the conversations of one side of a chat under a search field, and opens a thread when a
 * row is pressed. `ConversationList` first asks whether the side is signed in; a guest gets a
 * text, and the inner component with its loading hook is not mounted. `Conversations` turns the
 * hook's state into a spinner, a full error or the rows, and keeps rows it already has when a
 * later request fails. `ListLook` supplies the texts, the party of a row, the unread test and the
 * action that opens a thread.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CustomButton } from '../../../components/ecommerce/custom_button';
import { CustomSearchField } from '../../../components/ecommerce/custom_search_field';
import { retryText } from '../../../components/ecommerce/loadable_view';
import { ScreenFrame } from '../../../components/ecommerce/screen_frame';
import { TextEditingController } from '../../../components/ecommerce/text_editing_controller';
import { ChatAvatar } from './chat_avatar';
import { useAppTextStyle } from '../../../config/app_text_style';
import { useAppColors } from '../../../config/theme';
import { useConversations, type ChatSide } from '../../../controllers/common/chat/use_chat';
import type { ShopMessage } from '../../../models/eCommerce/shop_message_model/shop_message_model';
import { useScale } from '../../../utils/scale';

/** What differs between the customer's list and the seller's. */
export interface ListLook {
  readonly title: string;
  readonly hint: string;
  readonly searchIcon: ReactNode;
  /** The other side of a row: its name and picture. */
  readonly partyOf: (row: ShopMessage) => { name: string | null; picture: string | null } | null;
  /**
   * Decides the row's tinted background and its `aria-selected` state, and with `colourUnreadName`
   * the colour of its name too.
   */
  readonly isUnread: (row: ShopMessage) => boolean;
  /** Whether an unread row's name shows in the primary colour (the seller's list), besides its background. */
  readonly colourUnreadName: boolean;
  /** Opens the row's thread; a row without its other side opens nothing. */
  readonly open: (row: ShopMessage) => void;
  /**
   * The id of the page, and the prefix for its parts, such as `_row`, `_search` and `_guest`.
   */
  readonly testID: string;
  /** What a guest sees in place of the list. */
  readonly guestText: string;
}

/** The side's conversations; a guest, who has none, is told to log in and nothing is asked. */
export function ConversationList({ side, look }: { side: ChatSide; look: ListLook }) {
  // A hook carried by the side object, so it has to run on every render, ahead of the early return
  // below.
  const signedIn = side.useSignedIn();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  // As a dashboard tab the page is not a route of its own; the back arrow is the enclosing route's.
  const canGoBack = useContext(NavigationContext)?.canGoBack() ?? false;
  // A component of its own, so that the hook that loads conversations exists only for a signed-in
  // side. Signing out unmounts it, and its search text goes with it.
  if (signedIn) return <Conversations side={side} look={look} canGoBack={canGoBack} />;
  return (
    <ScreenFrame title={look.title} canGoBack={canGoBack} testID={look.testID}>
      <View style={[styles.fill, styles.centre, { padding: scale.w(24) }]}>
        <Text testID={`${look.testID}_guest`} style={[textStyle.bodyText, styles.centreText]}>
          {look.guestText}
        </Text>
      </View>
    </ScreenFrame>
  );
}

/** The conversations, searched as the text changes, unread ones highlighted. */
function Conversations({ side, look, canGoBack }: { side: ChatSide; look: ListLook; canGoBack: boolean }) {
  const { state, search, reload } = useConversations(side);
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  // The lazy initialiser makes one controller and keeps it across renders, so the typed text
  // survives each new set of results.
  const [controller] = useState(() => new TextEditingController());
  // Each missing level falls back to an empty list, so an answer without rows draws no rows and
  // raises no error.
  const rows = state.data?.data?.data ?? [];

  // Null data means that nothing has been loaded yet, and only then may the spinner or the full
  // error take the place of the rows. Later on, a failure adds a line above them and a running
  // request changes nothing here.
  let body: ReactNode;
  if (state.data === null && state.busy) {
    body = <ActivityIndicator testID={`${look.testID}_loading`} color={colors.css.primaryColor} />;
  } else if (state.data === null && state.error !== null) {
    body = (
      <View
        style={[styles.centre, { gap: scale.h(16), padding: scale.w(24) }]}
        testID={`${look.testID}_error`}
      >
        <Text style={[textStyle.bodyText, styles.centreText]}>{state.error.message}</Text>
        <CustomButton buttonText={retryText} onPressed={reload} testID={`${look.testID}_retry`} />
      </View>
    );
  } else {
    // The index is part of the key because the id can be null: the third row without an id gets
    // `row:2`. A row whose party is null is disabled, so pressing it does not reach `look.open`.
    // The `33` appended to the primary colour acts as an alpha of 51 / 255, one fifth, which
    // relies on that colour being a `#rrggbb` string.
    body = rows.map((row, index) => {
      const party = look.partyOf(row);
      const unread = look.isUnread(row);
      return (
        <View key={`${row.id ?? 'row'}:${index}`}>
          {index > 0 ? <View style={{ height: 1, backgroundColor: colors.css.accentColor }} /> : null}
          <Pressable
            testID={`${look.testID}_row`}
            accessibilityRole="button"
            aria-selected={unread}
            disabled={party === null}
            onPress={() => look.open(row)}
            style={[
              styles.row,
              {
                padding: scale.w(12),
                gap: scale.w(12),
                borderRadius: scale.r(8),
                backgroundColor: unread ? `${colors.css.primaryColor}33` : 'transparent',
              },
            ]}
          >
            <ChatAvatar uri={party?.picture ?? ''} size={scale.w(50)} />
            <View style={styles.fill}>
              <Text
                testID={`${look.testID}_row_name`}
                style={[
                  textStyle.text16B700,
                  unread && look.colourUnreadName ? { color: colors.css.primaryColor } : null,
                ]}
                numberOfLines={1}
              >
                {party?.name ?? ''}
              </Text>
              <Text style={[textStyle.bodyText, { color: colors.css.hintTextColor }]} numberOfLines={1}>
                {row.lastMessage ?? ''}
              </Text>
            </View>
            <Text style={[textStyle.bodyTextSmall, { color: '#617986', marginTop: scale.h(8) }]}>
              {row.lastMessageTime ?? ''}
            </Text>
          </Pressable>
        </View>
      );
    });
  }

  // The search field stands outside `body`, so it stays mounted while spinner, error and rows
  // replace one another during a search. The reload line needs both data and an error, so it does
  // not appear together with the full error.
  return (
    <ScreenFrame title={look.title} canGoBack={canGoBack} testID={look.testID}>
      <ScrollView contentContainerStyle={{ paddingHorizontal: scale.w(10), paddingBottom: scale.h(24) }}>
        <View style={{ marginVertical: scale.h(10) }}>
          <CustomSearchField
            name="search"
            testID={`${look.testID}_search`}
            hintText={look.hint}
            controller={controller}
            onChanged={search}
            prefixWidget={look.searchIcon}
          />
        </View>
        {state.data !== null && state.error !== null ? (
          <Pressable testID={`${look.testID}_reload_error`} onPress={reload} style={{ padding: scale.w(8) }}>
            <Text style={[textStyle.bodyTextSmall, { color: colors.css.errorColor }]}>
              {`${state.error.message} · ${retryText}`}
            </Text>
          </Pressable>
        ) : null}
        {body}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centreText: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
});
