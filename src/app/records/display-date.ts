import { formatDate } from '@angular/common';

/** How the screens show a date and time, in the device's local time. */
export const DISPLAY_DATE_FORMAT = 'dd MMM, yyyy h:mm a';

/**
 * A server date-time in the display format. A text that is no date is shown as it came; what is no text
 * at all shows nothing.
 */
export function displayDate(value: unknown): string {
  if (typeof value !== 'string' || value === '') {
    return '';
  }
  try {
    return formatDate(value, DISPLAY_DATE_FORMAT, 'en-US');
  } catch {
    return value;
  }
}
