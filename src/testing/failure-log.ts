import { onTestFinished, vi } from 'vitest';

import { log } from '../app/services/log';

/**
 * Declares the failures a test provokes on purpose, by the first text of their log line: those lines stay
 * out of the run's output, and the test fails if one of them is never logged. Anything else logged still
 * reaches the console.
 */
export function expectFailureLogged(...expected: string[]): void {
  const logged = new Set<string>();
  for (const level of ['error', 'warn'] as const) {
    const write = log[level];
    const spy = vi.spyOn(log, level).mockImplementation((...parts: unknown[]) => {
      const [first] = parts;
      if (typeof first === 'string' && expected.includes(first)) {
        logged.add(first);
      } else {
        write(...parts);
      }
    });
    onTestFinished(() => spy.mockRestore());
  }
  onTestFinished(() => {
    const missing = expected.filter((text) => !logged.has(text));
    if (missing.length > 0) {
      throw new Error(`Expected a failure to be logged as: ${missing.join('; ')}`);
    }
  });
}
