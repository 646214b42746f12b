import type { ProductMessage } from '../../../../../models/eCommerce/shop_message_model/product_message';
import { ProductMessageCard as Card, sellerCardStyle } from '../../../../common/chat/product_message_card';

/** The seller's card of a product sent in a chat. */
export function ProductMessageCard({ product }: { readonly product: ProductMessage }) {
  return <Card product={product} cardStyle={sellerCardStyle} testID="chat_product_card" />;
}
