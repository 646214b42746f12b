import { FormatError } from '../../utils/json_reader';
import { f, record } from '../record';

class Tag extends record('Tag', { id: f.int('id'), label: f.string('label') }, { equality: ['id'] }) {}

class Item extends record(
  'Item',
  {
    id: f.int('id'),
    price: f.double('price'),
    note: f.optString('note', { write: null }),
    shop: f.string('estimated', { writeKey: 'estimated_type' }),
    tags: f.list('tags', Tag),
  },
  { equality: ['id', 'price', 'tags'], text: ['id', 'price'] },
) {
  get doubled(): number {
    return this.price * 2;
  }
}

const map = { id: 1, price: 4, note: 'n', estimated: '2 days', tags: [{ id: 7, label: 'a' }] };

describe('record', () => {
  it('reads every field, writes in declaration order under the write keys, and leaves out unwritten ones', () => {
    const item = Item.fromMap(map);
    expect(item).toBeInstanceOf(Item);
    expect(item.doubled).toBe(8);
    expect(item.tags[0]).toBeInstanceOf(Tag);
    expect(item.toMap()).toEqual({
      id: 1,
      price: 4,
      estimated_type: '2 days',
      tags: [{ id: 7, label: 'a' }],
    });
    expect(Object.keys(item.toMap())).toEqual(['id', 'price', 'estimated_type', 'tags']);
    expect(item.toString()).toBe('Item(id: 1, price: 4.0)');
  });

  it('compares and hashes exactly the named fields, lists element by element', () => {
    const a = Item.fromMap(map);
    const b = Item.fromMap({ ...map, note: 'other', tags: [{ id: 7, label: 'b' }] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(Item.fromMap({ ...map, price: 5 }))).toBe(false);
    expect(a.equals(Item.fromMap({ ...map, tags: [] }))).toBe(false);
  });

  it('fails naming the key, and the position inside a list', () => {
    expect(() => Item.fromMap({ ...map, price: 'x' })).toThrow(
      new FormatError('"price": expected a number, got string'),
    );
    expect(() => Item.listFromMap({ items: [map, { ...map, id: 1.5 }] }, 'items')).toThrow(
      /items\[1\]: "id"/,
    );
  });
});
