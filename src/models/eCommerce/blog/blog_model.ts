import type { JsonMap } from '../../../utils/json_reader';
import { f, jsonRecord } from '../../record';

// Every key of a blog answer is required: a post that lacks one makes the whole answer unreadable.

export class Category extends jsonRecord('Category', {
  id: f.int('id'),
  name: f.string('name'),
}) {
  static fromJson = (map: JsonMap): Category => Category.fromMap(map);
}

export class PostBy extends jsonRecord('PostBy', {
  name: f.string('name'),
  profilePhoto: f.string('profile_photo'),
}) {
  static fromJson = (map: JsonMap): PostBy => PostBy.fromMap(map);
}

/** The fields every post carries, in the list and in its details. */
export const postFields = {
  id: f.int('id'),
  title: f.string('title'),
  /** The post's address word on the marketplace's web site. */
  slug: f.string('slug'),
  category: f.namedRecord('category', Category),
  postBy: f.namedRecord('post_by', PostBy),
  thumbnail: f.string('thumbnail'),
  totalViews: f.int('total_views'),
  /** HTML. */
  description: f.string('description'),
  /** As the server formats it. */
  createdAt: f.string('created_at'),
  isNew: f.bool('is_new'),
};

export class Blogs extends jsonRecord('Blogs', postFields) {
  static fromJson = (map: JsonMap): Blogs => Blogs.fromMap(map);
}

/** A blog category of the filter; the "all" chip is id 0. */
export class Categories extends jsonRecord(
  'Categories',
  { id: f.int('id'), name: f.string('name') },
  { equality: ['id', 'name'] },
) {
  static fromJson = (map: JsonMap): Categories => Categories.fromMap(map);
}

export class Data extends jsonRecord('Data', {
  /** How many posts match the query on the server. */
  total: f.int('total'),
  blogs: f.namedList('blogs', Blogs),
  categories: f.namedList('categories', Categories),
}) {
  static fromJson = (map: JsonMap): Data => Data.fromMap(map);

  copyWith({ blogs }: { readonly blogs: readonly Blogs[] }): Data {
    return new Data({ total: this.total, blogs, categories: this.categories });
  }
}

/** One page of the blog list, or (in the controller's state) every page loaded so far. */
export class BlogModel extends jsonRecord('BlogModel', {
  message: f.string('message'),
  data: f.namedRecord('data', Data),
}) {
  static fromJson = (map: JsonMap): BlogModel => BlogModel.fromMap(map);

  copyWith({ data }: { readonly data: Data }): BlogModel {
    return new BlogModel({ message: this.message, data });
  }
}
