import { formatDate } from '@angular/common';

/** How the screens show a date and time, in the device's local time. */
export const DISPLAY_DATE_FORMAT = 'dd MMM, yyyy h:mm a';

/** A server date-time in the display format; a text that is no date is shown as it came. */
export function displayDate(text: string | null | undefined): string {
  if (!text) {
    return '';
  }
  try {
    return formatDate(text, DISPLAY_DATE_FORMAT, 'en-US');
  } catch {
    return text;
  }
}
