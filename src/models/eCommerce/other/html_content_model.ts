import { readOptString, type JsonMap } from '../../../utils/json_reader';
import { f, jsonRecord } from '../../record';

/** A part of a page that the server may leave out, read as an empty text. */
const text = (key: string) => f.withDefault(key, readOptString, '');

/** The page itself: its title and its HTML text. */
export class Content extends jsonRecord('Content', {
  title: text('title'),
  /** HTML, drawn by the page's HTML view. */
  description: text('description'),
}) {
  static fromJson = (map: JsonMap): Content => Content.fromMap(map);
}

export class HtmlContentData extends jsonRecord('Data', {
  content: f.namedRecord('content', Content),
}) {
  static fromJson = (map: JsonMap): HtmlContentData => HtmlContentData.fromMap(map);
}

/** The answer of a legal page: the server's message and the page. */
export class HtmlContentModel extends jsonRecord('HtmlContentModel', {
  message: f.string('message'),
  data: f.namedRecord('data', HtmlContentData),
}) {
  static fromJson = (map: JsonMap): HtmlContentModel => HtmlContentModel.fromMap(map);
}
