/** A choice list of plain texts, each offered and shown as itself. */
export interface TextOption<T extends string = string> {
  text: T;
}

export function textOptions<T extends string>(texts: readonly T[]): TextOption<T>[] {
  return texts.map((text) => ({ text }));
}
