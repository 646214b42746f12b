/*
 * Draws one conversation for either side of a chat: a bar naming the other party, a body chosen
 * from the thread's state, and an input bar. Messages, paging and sending come from
 * `useChatThread`, called with the side and the party's id, while `ThreadLook` supplies what
 * differs between the two sides. `ChatThread` hands each message to `MessageRow`, which draws a
 * bubble or the look's product card, and a retry line when the outbox marks that message as
 * failed. Typed text goes through `onSend`, which refuses an empty field before anything reaches
 * the hook.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CustomButton } from '../../../components/ecommerce/custom_button';
import { retryText } from '../../../components/ecommerce/loadable_view';
import { BackArrowPicture } from '../../../components/ecommerce/pictures';
import { colorToCss } from '../../../config/app_color';
import { ChatAvatar } from './chat_avatar';
import { useAppTextStyle } from '../../../config/app_text_style';
import { useAppColors, useAppTheme } from '../../../config/theme';
import type { ChatSide, Outgoing } from '../../../controllers/common/chat/use_chat';
import { useChatThread } from '../../../controllers/common/chat/use_chat';
import type { Messages } from '../../../models/eCommerce/message_model/message_model';
import type { ProductMessage } from '../../../models/eCommerce/shop_message_model/product_message';
import { formatMessageDateTime } from '../../../utils/global_helpers/message_date';
import { AppNavigator } from '../../../utils/navigation';
import { useScale } from '../../../utils/scale';

/** The other side of a thread as its route gives it; a page rebuilt from its address knows only the id. */
export interface ChatParty {
  /**
   * Null shows the cannot-open text in place of a conversation; the hook is still called with it,
   * since hooks must run on every render.
   */
  readonly id: number | null;
  /**
   * Null makes the thread look for a name in its messages; an empty string counts as known and
   * prevents that search.
   */
  readonly name: string | null;
  readonly picture: string | null;
  /**
   * Only `true` reads as Active; null and false both read as Inactive.
   */
  readonly lastOnline: boolean | null;
}

/** What differs between the customer's thread and the seller's. */
export interface ThreadLook {
  /** The `type` of the own side's messages. */
  readonly ownType: 'user' | 'shop';
  /** The field's message when the text is empty. */
  readonly emptyText: string;
  /** The own side's picture on an own message, and the other side's on theirs. */
  readonly pictureOf: (message: Messages, own: boolean) => string | null;
  /** The other side's name and picture as a message names them. */
  readonly partyOf: (message: Messages) => { name: string | null; picture: string | null };
  /**
   * Draws a message that carries a product and no text.
   */
  readonly card: (product: ProductMessage) => ReactNode;
  /**
   * The id of the whole thread, and the prefix for its parts, such as `_input`, `_send` and
   * `_message_retry`.
   */
  readonly testID: string;
}

/** Within this many pixels of the oldest end the next older page is asked for. */
const pagingBand = 20;

export const notSentText = 'Not sent. Tap to retry';
export const cannotOpenText = 'This conversation cannot be opened.';

/**
 * One conversation: the newest message at the bottom, older pages as the list is scrolled up, and
 * the input bar. An own message shows at once; one the server refused stays, marked, with a retry.
 */
export function ChatThread({ side, party, look }: { side: ChatSide; party: ChatParty; look: ThreadLook }) {
  // One busy flag and one error serve both the first load and the older pages; whether `messages`
  // is empty tells the two apart below.
  const { state, loadOlder, retryPage, send, retry } = useChatThread(side, party.id);
  const theme = useAppTheme();
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const insets = useSafeAreaInsets();
  const [text, setText] = useState('');
  // The text under the field, null while there is nothing to report. The next send with text
  // clears it; typing alone does not.
  const [invalid, setInvalid] = useState<string | null>(null);
  const list = useRef<FlatList<Messages>>(null);
  // The outbox is looked up by the message object itself and not by its id, which can be null. An
  // entry is therefore found only for the very object that sits in `messages`.
  const { messages, outbox } = state.data;
  // A thread rebuilt from its address knows only the id: the messages name the other side.
  const named =
    party.name === null ? messages.map(look.partyOf).find((each) => each.name !== null) : undefined;
  // The route's name wins, then the first message that names the party, then an empty string. With
  // a null route name and messages that give null and then 'Corner Shop', the title is 'Corner
  // Shop'.
  const name = party.name ?? named?.name ?? '';
  // `named` is searched for only when the route gave no name. A route with a name but no picture
  // therefore ends with '', for which `ChatAvatar` shows its icon.
  const picture = party.picture ?? named?.picture ?? '';

  // Runs for both the send button and the keyboard's submit key.
  const onSend = () => {
    if (text === '') {
      setInvalid(look.emptyText);
      return;
    }
    setInvalid(null);
    // The field is emptied before the send starts, so the next message can be typed meanwhile.
    // `text` still holds the value of this render, so the line below sends what was typed.
    setText('');
    // The result is not awaited here; a message on its way or refused shows through its outbox
    // entry.
    void send(text);
  };

  // The list is inverted, so offset 0 is the newest message and the far end of the content is the
  // oldest. With content 2000 high in a 600 high list, older messages are asked for from offset
  // 2000 - 600 - 20 = 1380. Several scroll events can fall inside that band, so `loadOlder` may be
  // called more than once on one approach.
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    if (contentOffset.y >= contentSize.height - layoutMeasurement.height - pagingBand) loadOlder();
  };

  // The shared frame of the four states that show one thing in the middle: no party, first load,
  // failed first load and no messages.
  const centred = (content: ReactNode, testID: string) => (
    <View style={[styles.fill, styles.centre, { padding: scale.w(24), gap: scale.h(16) }]} testID={testID}>
      {content}
    </View>
  );

  // The order of the cases matters. A missing party comes before any loading state, and the
  // spinner and the full error apply only while no message is held. Once there are messages, they
  // stay in view, and a busy or failed page adds a footer spinner or a banner to them.
  let body: ReactNode;
  if (party.id === null) {
    body = centred(<Text style={textStyle.bodyText}>{cannotOpenText}</Text>, `${look.testID}_no_party`);
  } else if (messages.length === 0 && state.busy) {
    // Busy is tested before the error, so a running retry shows the spinner even if the earlier
    // error is still in the state.
    body = centred(<ActivityIndicator color={colors.css.primaryColor} />, `${look.testID}_loading`);
  } else if (messages.length === 0 && state.error !== null) {
    body = centred(
      <>
        <Text style={[textStyle.bodyText, { color: colors.css.errorColor, textAlign: 'center' }]}>
          {state.error.message}
        </Text>
        <CustomButton buttonText={retryText} onPressed={retryPage} testID={`${look.testID}_retry`} />
      </>,
      `${look.testID}_error`,
    );
  } else {
    // The input bar belongs to this branch, so a thread that loaded empty can take its first
    // message, while one still loading or failed cannot. In the inverted list index 0 is drawn at
    // the bottom and index + 1 is the message above it; the footer spinner therefore appears at
    // the top. An avatar marks the topmost message of a run: for the types user, user, shop from
    // the newest on, indexes 1 and 2 get one. A message without an id takes its key from its
    // index.
    body = (
      <View style={styles.fill}>
        {state.error !== null ? (
          <Pressable
            testID={`${look.testID}_page_error`}
            onPress={retryPage}
            style={[styles.banner, { backgroundColor: colors.css.accentColor, padding: scale.w(8) }]}
          >
            <Text style={[textStyle.bodyTextSmall, { color: colors.css.errorColor }]} numberOfLines={2}>
              {`${state.error.message} · ${retryText}`}
            </Text>
          </Pressable>
        ) : null}
        {messages.length === 0 ? (
          centred(
            <Text style={[textStyle.hintText16B400, { color: '#9e9e9e' }]}>No messages yet</Text>,
            `${look.testID}_empty`,
          )
        ) : (
          <FlatList
            ref={list}
            testID={`${look.testID}_messages`}
            inverted
            data={messages}
            keyExtractor={(message, index) => (message.id === null ? `local:${index}` : `${message.id}`)}
            onScroll={onScroll}
            scrollEventThrottle={16}
            ListFooterComponent={
              state.busy ? (
                <ActivityIndicator color={colors.css.primaryColor} style={{ margin: scale.h(8) }} />
              ) : null
            }
            renderItem={({ item, index }) => (
              <MessageRow
                message={item}
                own={item.type === look.ownType}
                showAvatar={index === messages.length - 1 || item.type !== messages[index + 1]?.type}
                outgoing={outbox.get(item) ?? null}
                look={look}
                onRetry={() => retry(item)}
              />
            )}
          />
        )}
        <View
          style={[
            styles.inputBar,
            {
              borderTopColor: theme.isDark ? colors.css.accentColor : '#e0e0e0',
              padding: scale.w(10),
              paddingBottom: scale.w(10) + insets.bottom,
            },
          ]}
        >
          <View style={styles.fill}>
            <TextInput
              testID={`${look.testID}_input`}
              value={text}
              onChangeText={setText}
              onSubmitEditing={onSend}
              placeholder="Type a message"
              placeholderTextColor={colors.css.hintTextColor}
              style={[
                textStyle.bodyText,
                styles.input,
                {
                  borderRadius: scale.r(25),
                  borderColor: invalid === null ? colors.css.accentColor : colors.css.errorColor,
                  paddingHorizontal: scale.w(16),
                  height: scale.h(44),
                },
              ]}
            />
            {invalid !== null ? (
              <Text
                testID={`${look.testID}_invalid`}
                style={[textStyle.bodyTextSmall, { color: colors.css.errorColor }]}
              >
                {invalid}
              </Text>
            ) : null}
          </View>
          <IconButton
            testID={`${look.testID}_send`}
            accessibilityLabel="Send"
            onPress={onSend}
            size={scale.sp(24)}
            icon={({ size }) => (
              <MaterialCommunityIcons name="send" size={size} color={colors.css.primaryColor} />
            )}
          />
        </View>
      </View>
    );
  }

  // The bar with the back arrow is drawn whatever the body is, so a thread that cannot be opened
  // can still be left. The top inset is added here and the bottom one in the input bar, which
  // keeps both clear of the system's areas.
  return (
    <View
      testID={look.testID}
      style={[
        styles.fill,
        { backgroundColor: colorToCss(theme.scaffoldBackgroundColor), paddingTop: insets.top },
      ]}
    >
      <View style={[styles.appBar, { minHeight: scale.h(56), paddingRight: scale.w(16) }]}>
        <IconButton
          testID={`${look.testID}_back`}
          accessibilityLabel="Back"
          onPress={() => AppNavigator.pop()}
          size={scale.sp(22)}
          icon={({ size }) => (
            <BackArrowPicture width={size} height={size} color={colorToCss(theme.appBar.iconColor)} />
          )}
        />
        <ChatAvatar uri={picture} size={scale.w(40)} />
        <View style={{ marginLeft: scale.w(10), flex: 1 }}>
          <Text
            testID={`${look.testID}_name`}
            numberOfLines={1}
            style={[textStyle.text16B700, { color: colors.css.headlineColor }]}
          >
            {name}
          </Text>
          <Text
            testID={`${look.testID}_online`}
            style={[textStyle.bodyTextSmall, { color: party.lastOnline === true ? '#4caf50' : '#9e9e9e' }]}
          >
            {party.lastOnline === true ? 'Active' : 'Inactive'}
          </Text>
        </View>
      </View>
      <View style={{ height: 0.5, backgroundColor: theme.isDark ? colors.css.accentColor : '#e0e0e0' }} />
      {body}
    </View>
  );
}

/**
 * One message in three columns: the other side's avatar, the bubble or card, and the own side's
 * avatar. Both outer columns keep their width when empty, so the bubbles of a run line up whether
 * or not they carry a picture.
 */
function MessageRow({
  message,
  own,
  showAvatar,
  outgoing,
  look,
  onRetry,
}: {
  message: Messages;
  own: boolean;
  showAvatar: boolean;
  /**
   * Null for a message without an outbox entry; 'sending' dims the bubble and 'failed' adds the
   * retry line.
   */
  outgoing: Outgoing | null;
  look: ThreadLook;
  onRetry: () => void;
}) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  // The content may be absent, a string or another value. `== null` covers null and undefined
  // alike, and a value that is not a string is written as JSON, because `Text` cannot render a
  // plain object.
  const text =
    message.message == null
      ? ''
      : typeof message.message === 'string'
        ? message.message
        : JSON.stringify(message.message);
  const column = (avatar: boolean) => (
    <View style={{ width: scale.w(46), alignItems: 'center', paddingTop: scale.h(4) }}>
      {avatar ? <ChatAvatar uri={look.pictureOf(message, own) ?? ''} size={scale.w(30)} /> : null}
    </View>
  );
  // The text takes precedence: a message with both a product and a text shows the bubble only. A
  // card has no time line under it, but can still carry the retry line.
  const showCard = message.product !== null && text === '';
  // Own messages sit at the right, the others at the left. A message without a creation time shows
  // the time of the render instead.
  return (
    <View
      testID={own ? `${look.testID}_own_message` : `${look.testID}_their_message`}
      style={[styles.row, { marginBottom: scale.h(8), justifyContent: own ? 'flex-end' : 'flex-start' }]}
    >
      {column(!own && showAvatar)}
      <View style={[styles.bubbleColumn, { alignItems: own ? 'flex-end' : 'flex-start' }]}>
        {showCard ? (
          look.card(message.product as ProductMessage)
        ) : (
          <>
            <View
              style={{
                maxWidth: scale.w(260),
                paddingHorizontal: scale.w(14),
                paddingVertical: scale.h(10),
                marginVertical: scale.h(4),
                borderRadius: scale.r(16),
                backgroundColor: own ? colors.css.primaryColor : '#eeeeee',
                opacity: outgoing === 'sending' ? 0.7 : 1,
              }}
            >
              <Text style={[textStyle.bodyText, { color: own ? '#ffffff' : 'rgba(0,0,0,0.87)' }]}>
                {text}
              </Text>
            </View>
            <Text style={[textStyle.bodyTextSmall, { fontSize: scale.sp(10), color: '#617986' }]}>
              {formatMessageDateTime(message.createdAt ?? new Date())}
            </Text>
          </>
        )}
        {outgoing === 'failed' ? (
          <Pressable testID={`${look.testID}_message_retry`} onPress={onRetry} accessibilityRole="button">
            <Text style={[textStyle.bodyTextSmall, { color: colors.css.errorColor }]}>{notSentText}</Text>
          </Pressable>
        ) : null}
      </View>
      {column(own && showAvatar)}
    </View>
  );
}

/**
 * `flexShrink` on the bubble column lets a long text wrap inside the row; without it the text
 * could push the avatar column over the edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  appBar: { flexDirection: 'row', alignItems: 'center' },
  banner: { alignItems: 'center' },
  inputBar: { flexDirection: 'row', alignItems: 'flex-start', borderTopWidth: 1 },
  input: { borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  bubbleColumn: { flexShrink: 1 },
});
