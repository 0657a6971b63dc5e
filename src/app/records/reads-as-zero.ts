/** Zero as the server may send it: the number 0, a text that reads as 0, or the empty text. */
export function readsAsZero(value: unknown): boolean {
  if (typeof value === 'number') {
    return value === 0;
  }
  // Number() reads a text of blanks as 0 too, but that is no zero that was sent.
  return typeof value === 'string' && (value === '' || (value.trim() !== '' && Number(value) === 0));
}
