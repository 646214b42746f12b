import { f, field, record } from '../../record';
import { readNumberOrNumericText, readTruncatedInt } from './record_support';

// The colour and size options have a file of their own: the list product and the details record
// both carry them, and the details record also holds list products, so were the options kept with
// the details record, the two product files would import each other.

/**
 * A colour a product comes in, with the amount it adds to the product's price (the server writes
 * it as a decimal; any JSON number is taken). Two colours are the same option whatever their
 * surcharge.
 */
export class Color extends record(
  'Color',
  { id: field('id', readTruncatedInt), name: f.string('name'), price: f.double('price') },
  { equality: ['id', 'name'], text: ['id', 'name'] },
) {}

/** A size a product comes in; the server sends some size prices as decimal text ("12.50"), others as numbers. */
export class SizeModel extends record('SizeModel', {
  id: f.int('id'),
  name: f.string('name'),
  price: field('price', readNumberOrNumericText),
}) {}
