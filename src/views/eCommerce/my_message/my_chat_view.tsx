import { customerChat } from '../../../controllers/eCommerce/message/chat_side';
import type { Messages } from '../../../models/eCommerce/message_model/message_model';
import type { Shop } from '../../../models/eCommerce/shop_message_model/shop';
import { ChatThread, type ThreadLook } from '../../common/chat/chat_thread';
import { ProductMessageCard } from './components/product_card_widget';

const look: ThreadLook = {
  ownType: 'user',
  emptyText: 'Value cannot be empty',
  pictureOf: (message: Messages, own: boolean) =>
    (own ? message.user?.profilePhoto : message.shop?.logo) ?? null,
  partyOf: (message: Messages) => ({ name: message.shop?.name ?? null, picture: message.shop?.logo ?? null }),
  card: (product) => <ProductMessageCard product={product} />,
  testID: 'chat',
};

/**
 * The customer's thread with a shop. Opened from a page outside the chat the shop carries only its
 * id, name and logo; rebuilt from the page's address, only its id.
 */
export function MyChatLayout({
  shop,
}: {
  readonly shop: Partial<Pick<Shop, 'id' | 'name' | 'logo' | 'lastOnline'>>;
}) {
  const party = {
    id: shop.id ?? null,
    name: shop.name ?? null,
    picture: shop.logo ?? null,
    lastOnline: shop.lastOnline ?? null,
  };
  return <ChatThread side={customerChat} party={party} look={look} />;
}

export function MyChatView({
  shop,
}: {
  readonly shop: Partial<Pick<Shop, 'id' | 'name' | 'logo' | 'lastOnline'>>;
}) {
  return <MyChatLayout shop={shop} />;
}
