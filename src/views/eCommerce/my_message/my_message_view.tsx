/*
 * Sets up the shared conversation list for the customer's side: which shop a row shows, when it
 * counts as unread and where a tap leads. Loading and drawing are left to ConversationList, which
 * receives these choices through its look.
 */
import { customerChat } from '../../../controllers/eCommerce/message/chat_side';
import { useS } from '../../../generated/l10n';
import type { ShopMessage } from '../../../models/eCommerce/shop_message_model/shop_message_model';
import { AppRoutes } from '../../../utils/app_routes';
import { AppNavigator } from '../../../utils/navigation';
import { useScale } from '../../../utils/scale';
import { ConversationList } from '../../common/chat/conversation_list';
import { SearchHomePicture } from '../products/components/product_list_pictures';

/**
 * A row may come without a shop; null then tells the list that there is no party to show.
 */
const partyOf = (row: ShopMessage) =>
  row.shop === null ? null : { name: row.shop.name, picture: row.shop.logo };

/** The shops the customer chats with; also the customer dashboard's Messages tab. */
export function MyMessageLayout() {
  const s = useS();
  const scale = useScale();
  return (
    <ConversationList
      side={customerChat}
      look={{
        title: s.message,
        hint: s.seachSeller,
        searchIcon: <SearchHomePicture width={scale.sp(20)} height={scale.sp(20)} />,
        partyOf,
        colourUnreadName: false,
        // Only an exact 0 is read: an unknown count is shown as unread.
        isUnread: (row) => row.unreadMessageShop !== 0,
        // The loose comparison covers a row without a shop as well as a shop without an id. Such a
        // row does nothing when tapped, since a thread cannot be opened without the id.
        open: (row) => {
          if (row.shop?.id != null) AppNavigator.push(AppRoutes.myChat({ shop: row.shop }));
        },
        testID: 'my_messages',
        guestText: s.youAreNotLoggedIn,
      }}
    />
  );
}

export function MyMessageView() {
  return <MyMessageLayout />;
}
