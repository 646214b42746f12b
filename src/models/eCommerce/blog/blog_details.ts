/*
 * Shapes the answer for one opened post: an envelope with a message and a data part, which holds
 * the post, two lists of other posts and a list of products. Reading starts at the envelope and
 * descends through the nested records. The post itself carries tags, while the listed posts keep
 * the plain shape.
 */
import type { JsonMap } from '../../../utils/json_reader';
import { f, jsonRecord } from '../../record';
import { Product } from '../product/product';
import { Blogs, postFields } from './blog_model';

export class Tag extends jsonRecord('Tag', {
  id: f.int('id'),
  name: f.string('name'),
  slug: f.string('slug'),
}) {
  static fromJson = (map: JsonMap): Tag => Tag.fromMap(map);
}

/**
 * Spreads the shared post fields, so a key added to postFields becomes required here as well as in
 * the listed posts.
 */
export class Blog extends jsonRecord('Blog', { ...postFields, tags: f.namedList('tags', Tag) }) {
  static fromJson = (map: JsonMap): Blog => Blog.fromMap(map);
}

export class Data extends jsonRecord('Data', {
  blog: f.namedRecord('blog', Blog),
  relatedBlogs: f.namedList('related_blogs', Blogs),
  /** Read and kept; no screen shows them. */
  popularBlogs: f.namedList('popular_blogs', Blogs),
  relatedProducts: f.namedList('related_products', Product),
}) {
  static fromJson = (map: JsonMap): Data => Data.fromMap(map);
}

/** One post in full, with what the marketplace relates to it. */
export class BlogDetails extends jsonRecord('BlogDetails', {
  message: f.string('message'),
  data: f.namedRecord('data', Data),
}) {
  static fromJson = (map: JsonMap): BlogDetails => BlogDetails.fromMap(map);
}
