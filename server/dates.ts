const pad = (n: number) => String(n).padStart(2, '0');

/** The calendar day of a moment in the server's time zone, as yyyy-MM-dd. */
export function localDay(moment: Date): string {
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/** A moment as the server's local "yyyy-MM-dd HH:mm:ss", for texts that users read as sent. */
export function localDateTime(moment: Date): string {
  return `${localDay(moment)} ${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`;
}
