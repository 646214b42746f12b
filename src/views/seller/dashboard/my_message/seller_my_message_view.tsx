/*
 * Lists the seller's conversations by configuring the shared ConversationList with the seller's
 * chat side. The look object decides how a row is named, when it counts as unread and what a tap
 * opens.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useAppColors } from '../../../../config/theme';
import { sellerChat } from '../../../../controllers/seller/message/chat_side';
import type { ShopMessage } from '../../../../models/eCommerce/shop_message_model/shop_message_model';
import { AppRoutes } from '../../../../utils/app_routes';
import { AppNavigator } from '../../../../utils/navigation';
import { useScale } from '../../../../utils/scale';
import { ConversationList } from '../../../common/chat/conversation_list';

/**
 * A row without a user yields null instead of a party with empty fields.
 */
const partyOf = (row: ShopMessage) =>
  row.user === null ? null : { name: row.user.name, picture: row.user.profilePhoto };

/** The customers who chat with the seller's shop. */
export function SellerMyMessageLayout() {
  const colors = useAppColors();
  const scale = useScale();
  return (
    <ConversationList
      side={sellerChat}
      look={{
        title: 'Messages',
        hint: 'Search Customer',
        searchIcon: (
          <MaterialCommunityIcons name="magnify" size={scale.sp(20)} color={colors.css.hintTextColor} />
        ),
        partyOf,
        colourUnreadName: true,
        // A null counter is treated as 0 and therefore as read.
        isUnread: (row) => (row.unreadMessageUser ?? 0) >= 1,
        open: (row) => {
          // The loose comparison covers a missing user as well as a null or undefined id, and such
          // a row does nothing when tapped. An id of 0 would still open the chat.
          if (row.user?.id != null) AppNavigator.push(AppRoutes.sellerMyChat({ user: row.user }));
        },
        testID: 'seller_messages',
        guestText: '',
      }}
    />
  );
}

export function SellerMyMessageView() {
  return <SellerMyMessageLayout />;
}
