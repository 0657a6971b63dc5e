/** An answer as the view shows it: the record's own text, a number as written, nothing for no value. */
export function answerText(value: unknown): string {
  if (value === undefined || value === null) {
    return '';
  }
  if (Array.isArray(value)) {
    return value.map(answerText).join(',');
  }
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * The ticked levels as one text joined by commas without blanks, whether the server lists them as a
 * list, as the JSON text of one, or as plain text.
 */
export function levelsText(value: unknown): string {
  if (typeof value !== 'string') {
    return answerText(value);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    parsed = undefined;
  }
  if (Array.isArray(parsed)) {
    return answerText(parsed);
  }
  return value
    .split(',')
    .map((level) => level.trim())
    .join(',');
}
