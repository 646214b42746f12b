/*
 * Sets up the shared chat thread for the seller's side of a conversation. The look object tells
 * ChatThread which messages are the shop's own, where pictures and names come from and how a
 * product is drawn; the customer passed in becomes the party.
 */
import { sellerChat } from '../../../../controllers/seller/message/chat_side';
import type { Messages } from '../../../../models/eCommerce/message_model/message_model';
import type { User } from '../../../../models/eCommerce/shop_message_model/user';
import { ChatThread, type ThreadLook } from '../../../common/chat/chat_thread';
import { ProductMessageCard } from './components/product_card_widget';

const look: ThreadLook = {
  ownType: 'shop',
  emptyText: 'Empty',
  // The shop's own messages show its logo and the others the customer's photo; a missing shop,
  // user or picture ends as null.
  pictureOf: (message: Messages, own: boolean) =>
    (own ? message.shop?.logo : message.user?.profilePhoto) ?? null,
  partyOf: (message: Messages) => ({
    name: message.user?.name ?? null,
    picture: message.user?.profilePhoto ?? null,
  }),
  card: (product) => <ProductMessageCard product={product} />,
  testID: 'seller_chat',
};

type ChatUser = Partial<Pick<User, 'id' | 'name' | 'profilePhoto' | 'lastOnline'>>;

/** The seller's thread with a customer; rebuilt from the page's address the customer carries only its id. */
export function SellerMyChatLayout({ user }: { readonly user: ChatUser }) {
  // Absent fields become null, so a customer known only by id still gives a complete party object.
  const party = {
    id: user.id ?? null,
    name: user.name ?? null,
    picture: user.profilePhoto ?? null,
    lastOnline: user.lastOnline ?? null,
  };
  return <ChatThread side={sellerChat} party={party} look={look} />;
}

export function SellerMyChatView({ user }: { readonly user: ChatUser }) {
  return <SellerMyChatLayout user={user} />;
}
