import type { ProductMessage } from '../../../../models/eCommerce/shop_message_model/product_message';
import { customerCardStyle, ProductMessageCard as Card } from '../../../common/chat/product_message_card';

/** The customer's card of a product sent in a chat. */
export function ProductMessageCard({ product }: { readonly product: ProductMessage }) {
  return <Card product={product} cardStyle={customerCardStyle} testID="chat_product_card" />;
}
