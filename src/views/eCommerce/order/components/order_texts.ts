import dayjs from 'dayjs';
import { parseDateTime } from '../../../../utils/date_time';

/**
 * An order's date as "7 March 2024", in the app's language unless one is named. A text that is no
 * date-time is shown as it came: the card keeps its other rows.
 */
export function formatOrderDate(text: string, locale?: string): string {
  try {
    const date = dayjs(parseDateTime(text));
    return (locale === undefined ? date : date.locale(locale)).format('D MMMM YYYY');
  } catch {
    return text;
  }
}

/** First character upper-cased, the rest lower-cased; an empty text stays empty. */
export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}
