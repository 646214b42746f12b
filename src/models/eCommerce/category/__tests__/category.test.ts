/*
 * Checks a category's reading, writing, text form and equality, and the errors for missing or
 * malformed values, including those inside a sub-category.
 */
import { Category } from '../category';

const sub = { id: 4, name: 'Shirts', thumbnail: 'shirts.png' };
const category = { id: 12.0, name: 'Men', thumbnail: 'men.png', sub_categories: [sub] };

test('reads a category with its sub-categories and writes the camel-case key', () => {
  const read = Category.fromMap(category);
  expect(read.id).toBe(12);
  // The list is read under "sub_categories" but written under "subCategories", so the written map
  // does not have the shape that fromMap reads.
  expect(read.toMap()).toEqual({ id: 12, name: 'Men', thumbnail: 'men.png', subCategories: [sub] });
  expect(read.toString()).toBe('Category(id: 12, name: Men, thumbnail: men.png)');
  expect(Category.fromMap({ ...category, sub_categories: [] }).subCategories).toEqual([]);
});

// Two categories that differ only in their sub-categories count as equal, so equals cannot be used
// to notice a changed list.
test('equality leaves the sub-categories out', () => {
  expect(Category.fromMap(category).equals(Category.fromMap({ ...category, sub_categories: [] }))).toBe(true);
  expect(Category.fromMap(category).equals(Category.fromMap({ ...category, name: 'Women' }))).toBe(false);
});

test.each([
  [{ ...category, name: undefined }, 'name'],
  [{ ...category, thumbnail: undefined }, 'thumbnail'],
  [{ ...category, sub_categories: undefined }, 'sub_categories'],
  [{ ...category, id: null }, 'id'],
  [{ ...category, sub_categories: [{ ...sub, name: undefined }] }, 'name'],
  [{ ...category, sub_categories: ['Shirts'] }, 'sub_categories[0]'],
])('a category that lacks a required value fails naming it (%#)', (map, key) => {
  // A text given to toThrow needs only to occur in the message. The last row expects the list's
  // key with the index of the bad element.
  expect(() => Category.fromMap(map as Record<string, unknown>)).toThrow(key);
});
