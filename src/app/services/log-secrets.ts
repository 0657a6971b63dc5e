/**
 * Values that must never reach the log whatever carries them: the held access token and what was typed
 * into the sign-in form. They are kept for the app's lifetime, so a token dropped at sign-out stays out too.
 */
const secrets = new Set<string>();

export function keepOutOfLog(...values: (string | null | undefined)[]): void {
  for (const value of values) {
    if (typeof value === 'string' && value !== '') {
      secrets.add(value);
    }
  }
}

/** Each kept value in the forms it may take inside a text: as typed, percent-encoded, JSON-escaped. */
export function secretSpellings(): string[] {
  const spellings = new Set<string>();
  for (const value of secrets) {
    spellings.add(value);
    spellings.add(encodeURIComponent(value));
    spellings.add(JSON.stringify(value).slice(1, -1));
  }
  // the longest first, so that a value inside another is not redacted half
  return [...spellings].sort((a, b) => b.length - a.length);
}
