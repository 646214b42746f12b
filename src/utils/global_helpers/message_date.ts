import dayjs from 'dayjs';
import { parseDateTime } from '../date_time';

/**
 * A chat message's time stamp in local time, "h:mm a, MMMM dd, yyyy" (3:05 PM, March 07, 2024), in
 * the date language of the app (set when the locale loads). A text is read as the server writes
 * date-times. Anything that cannot be formatted gives "Invalid date".
 */
export function formatMessageDateTime(dateTime: Date | string): string {
  try {
    const moment = typeof dateTime === 'string' ? parseDateTime(dateTime) : dateTime;
    if (!(moment instanceof Date) || Number.isNaN(moment.getTime())) return 'Invalid date';
    return dayjs(moment).format('h:mm A, MMMM DD, YYYY');
  } catch {
    return 'Invalid date';
  }
}
