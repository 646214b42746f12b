import { f, field, record } from '../../record';
import { readWholeId } from '../product/record_support';

export class SubCategory extends record('SubCategory', {
  id: field('id', readWholeId),
  name: f.string('name'),
  thumbnail: f.string('thumbnail'),
}) {}

/**
 * A product category with its sub-categories, as the server sends it. The sub-categories are
 * written with the camel-case key, unlike the server's "sub_categories", and take no part in
 * equality or the text form.
 */
export class Category extends record(
  'Category',
  {
    id: field('id', readWholeId),
    name: f.string('name'),
    thumbnail: f.string('thumbnail'),
    subCategories: f.list('sub_categories', SubCategory, { writeKey: 'subCategories' }),
  },
  { equality: ['id', 'name', 'thumbnail'], text: ['id', 'name', 'thumbnail'] },
) {}
