import { formatDate } from '@angular/common';

const DAY_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** The day a date picker's value denotes in the phone's time zone, as "yyyy-MM-dd". */
export function pickedDay(value: string): string {
  // A bare day would parse as UTC midnight, which is the day before west of Greenwich.
  return DAY_ONLY.test(value) ? value : formatDate(new Date(value), 'yyyy-MM-dd', 'en-US');
}

/** How the filter shows a chosen day: "MM dd yy". */
export function shownDay(day: string): string {
  const [year, month, date] = day.split('-');
  return `${month} ${date} ${year.slice(-2)}`;
}
