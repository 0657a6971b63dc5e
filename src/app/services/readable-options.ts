/** A value an option can carry or show: a number, or a text that is not blank. */
function readable(value: unknown): boolean {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value.trim() !== '')
  );
}

/**
 * The entries of a look-up that a choice list can offer: those that carry a value under `valueKey` and a
 * text under `textKey`. Any other entry is skipped, as the maps skip works they cannot read; a reply
 * without a list stays without one.
 */
export function readableOptions<T extends object>(
  list: readonly T[] | null | undefined,
  valueKey: keyof T,
  textKey: keyof T,
): T[] | undefined {
  if (!Array.isArray(list)) {
    return undefined;
  }
  return list.filter(
    (entry: unknown): entry is T =>
      typeof entry === 'object' &&
      entry !== null &&
      readable((entry as T)[valueKey]) &&
      readable((entry as T)[textKey]),
  );
}
