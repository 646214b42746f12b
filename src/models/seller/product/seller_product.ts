import { f, record } from '../../record';
import { readDouble, readOptBool, readOptInt, readOptString, type JsonMap } from '../../../utils/json_reader';

/** Checks the keys the grid does not keep but the server's contract fixes. */
function checkUnkept(map: JsonMap): void {
  readDouble(map, 'discount_price');
  readOptString(map, 'brand');
  readOptBool(map, 'is_active');
}

/** One product of the seller's grid. */
export class SellerProduct extends record('SellerProduct', {
  id: f.int('id', { before: checkUnkept }),
  name: f.string('name'),
  thumbnail: f.string('thumbnail'),
  price: f.double('price'),
  quantity: f.withDefault('quantity', readOptInt, 0),
}) {
  static fromJson = (map: JsonMap): SellerProduct => SellerProduct.fromMap(map) as SellerProduct;
}
