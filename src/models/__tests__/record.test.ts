/*
 * Exercises the record builder through small classes declared here, each extending what `record`
 * or `jsonRecord` returns and read and written through `fromMap` and `toMap`. The first group
 * takes one class through a round trip, equality and failure messages, the second goes through
 * further kinds of field, and the third covers labels, checks and the place named in a nested
 * failure. The fixtures `map` and `postMap` are shared between tests, so a variation is spread
 * into a new object instead of being written into them.
 */
import { FormatError, readMapList, type JsonMap } from '../../utils/json_reader';
import { f, jsonRecord, record } from '../record';

/**
 * Equality looks at `id` alone, so two tags with different labels are equal; the list comparison
 * of `Item` below depends on that.
 */
class Tag extends record('Tag', { id: f.int('id'), label: f.string('label') }, { equality: ['id'] }) {}

/**
 * One field per write option: `note` is read but not written, and `shop` is read from "estimated"
 * but written as "estimated_type". Equality ignores both, and the text form shows `id` and `price`
 * only.
 */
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
  /**
   * A member added by the subclass; it is there on the result only if `fromMap` builds an `Item`
   * and not the class that `record` returned.
   */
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
    // `toEqual` ignores the order of keys, so the declaration order needs this check of its own.
    expect(Object.keys(item.toMap())).toEqual(['id', 'price', 'estimated_type', 'tags']);
    // A whole number in a double field still prints with a decimal: 4 becomes "4.0".
    expect(item.toString()).toBe('Item(id: 1, price: 4.0)');
  });

  it('compares and hashes exactly the named fields, lists element by element', () => {
    const a = Item.fromMap(map);
    // Differs from `a` in `note` and in the tag's label, neither of which counts; the tag's id is
    // 7 in both.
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
    // 1.5 is a number but not a whole one, so an int field refuses it. The first item is good,
    // hence index 1, counted from zero.
    expect(() => Item.listFromMap({ items: [map, { ...map, id: 1.5 }] }, 'items')).toThrow(
      /items\[1\]: "id"/,
    );
  });
});

class Note extends record('Note', {
  id: f.int('id'),
  text: f.optString('text'),
  body: f.raw('body'),
  ids: f.intList('ids'),
  sentAt: f.optDateTime('sent_at'),
  replies: f.optList('replies', Tag),
}) {}

/**
 * `jsonRecord` gives a `toJson` that returns a plain map, whereas the `toJson` of a plain `record`
 * returns text, as the address test shows by parsing it.
 */
class Line extends jsonRecord('Line', { id: f.int('id'), tag: f.record('tag', Tag), at: f.dateTime('at') }) {
  static fromJson = (map: JsonMap): Line => Line.fromMap(map);
}

describe('record builders', () => {
  it('builds from the fields given; a field that may be null and is left out is null', () => {
    const note = new Note({ id: 1, ids: [2] });
    expect(note).toMatchObject({ text: null, body: null, sentAt: null, replies: null });
    expect(new Tag({ id: 1, label: 'a' }).label).toBe('a');
    // With no required field the constructor can be called without an argument.
    class Unset extends record('Unset', { a: f.optInt('a') }) {}
    expect(new Unset().a).toBeNull();
  });

  it('keeps any JSON value as it came, reads ids and ISO times, and writes a copy of the ids', () => {
    const ids = [3, 5];
    const note = Note.fromMap({ id: 1, body: { a: [1] }, ids, sent_at: '2025-03-05T15:07:09Z' });
    expect(note.body).toEqual({ a: [1] });
    expect(note.sentAt?.toISOString()).toBe('2025-03-05T15:07:09.000Z');
    const written = note.toMap();
    expect(written).toEqual({
      id: 1,
      text: null,
      body: { a: [1] },
      ids: [3, 5],
      sent_at: '2025-03-05T15:07:09.000Z',
      replies: null,
    });
    // Changes the written list only: a `toMap` that handed out the record's own array would make
    // `note.ids` [3, 5, 7].
    (written.ids as number[]).push(7);
    expect(note.ids).toEqual([3, 5]);
  });

  it.each([
    ['an id list with a text', { ids: [1, 'x'] }, /"ids\[1\]": expected a whole number/],
    ['a time that is not a date', { sent_at: 'yesterday' }, /"sent_at": Invalid date format/],
    ['a list of replies that is a map', { replies: {} }, /"replies": expected a list or null/],
    ['a reply that is not a map', { replies: [3] }, /replies\[0\]/],
  ])('fails on %s', (_case, change, error) => {
    // `change` is spread last, so its `ids` replaces the empty list. The rest of the map is valid,
    // which leaves the changed key as the one cause of failure.
    expect(() => Note.fromMap({ id: 1, ids: [], ...change })).toThrow(error);
  });

  it('a record read with fromJson writes its map as its JSON, nested records typed as their class', () => {
    const line = Line.fromJson({ id: 4, tag: { id: 7, label: 'b' }, at: '2025-01-12T10:30:00.000Z' });
    expect(line.tag.label).toBe('b');
    expect(line.toJson()).toEqual({ id: 4, tag: { id: 7, label: 'b' }, at: '2025-01-12T10:30:00.000Z' });
    expect(line.toJson()).toEqual(line.toMap());
    expect(() => Line.fromJson({ id: 4, tag: { id: 7, label: 'b' }, at: 'soon' })).toThrow(/"at"/);
  });
});

/**
 * Sees the whole map, not one field's value. It tests for the key with `in`, so even a null
 * "secret" is refused.
 */
const refuseSecret = (map: JsonMap) => {
  if ('secret' in map) throw new FormatError('"secret": not expected');
};

/**
 * The check hangs on `text`, the second field, so it runs after `id` has been read. The `named`
 * variants put the field's key in front of a failure from inside the nested record.
 */
class Post extends record('Post', {
  id: f.int('id'),
  text: f.optString('text', { label: 'body', before: refuseSecret }),
  tag: f.namedRecord('tag', Tag),
  tags: f.namedList('tags', Tag),
}) {
  get shout(): string {
    return (this.text ?? '').toUpperCase();
  }
}

const postMap = { id: 2, text: 'hi', tag: { id: 1, label: 'a' }, tags: [{ id: 1, label: 'a' }] };

describe('record readers and text', () => {
  it('prints a field under its label', () => {
    const post = new Post({ id: 1, tag: new Tag({ id: 1, label: 'a' }), tags: [] });
    expect(post.toString()).toBe('Post(id: 1, body: null, tag: Tag(id: 1, label: a), tags: [])');
  });

  it("names the place of a failure inside a nested record or list, and runs a check in its field's place", () => {
    // The part before the colon is the outer key, and the rest is the nested record's own message;
    // the absent label is reported as "nothing".
    expect(() => Post.fromMap({ ...postMap, tag: { id: 1 } })).toThrow(
      new FormatError('tag: "label": expected a text, got nothing'),
    );
    // The second tag also lacks its label, but `id` is read first and is the one reported. The `^`
    // makes sure the message starts with the list position.
    expect(() => Post.fromMap({ ...postMap, tags: [{ id: 1, label: 'a' }, { id: 'x' }] })).toThrow(
      /^tags\[1\]: "id"/,
    );
    expect(() => Post.fromMap({ ...postMap, secret: 1 })).toThrow('"secret": not expected');
    // Both faults are present, and the one in `id` wins because the check waits for the turn of
    // `text`. Running checks ahead of all fields would report "secret" here.
    expect(() => Post.fromMap({ id: 'x', secret: 1 })).toThrow('"id"');
    expect(Post.fromMap({ ...postMap, extra: 1 })).not.toHaveProperty('extra');
  });

  it('builds its own class from a reader passed on without it', () => {
    // `Post.fromMap` is passed as a bare function and so is called without its class as `this`; it
    // must still build a `Post`, or `shout` would be missing.
    const posts = readMapList({ posts: [postMap] }, 'posts', Post.fromMap);
    expect(posts[0]).toBeInstanceOf(Post);
    expect((posts[0] as Post).shout).toBe('HI');
    // Two reads must give the same function; one bound afresh on each access would fail here.
    expect(Post.fromMap).toBe(Post.fromMap);
  });
});
