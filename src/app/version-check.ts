const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The decimal number at the start of an installed version text: "1.0.3" gives 1.0. */
export function leadingDecimal(version: string): number | undefined {
  const match = /^\d+(\.\d+)?/.exec(version);
  return match ? Number(match[0]) : undefined;
}

/** The whole text as a decimal number; white space around it is ignored and "" counts as 0. */
export function wholeDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') {
    return 0;
  }
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

/**
 * The server's version without its "version " prefix when it is newer than the installed number,
 * else undefined.
 */
export function newerServerVersion(installed: number, serverVersion: unknown): string | undefined {
  if (typeof serverVersion !== 'string') {
    return undefined;
  }
  const remaining = serverVersion.replace('version ', '');
  const server = wholeDecimal(remaining);
  return server !== undefined && installed < server ? remaining : undefined;
}
