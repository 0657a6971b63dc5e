/*
 * Checks insecureListenWarning against a table of host, HTTPS flag and expected outcome, including
 * a domain name that merely starts with 127.
 */
import { describe, expect, it } from 'vitest';

import { insecureListenWarning } from './loopback';

describe('the warning for a demo served beyond the loopback', () => {
  it.each([
    ['127.0.0.1', false, false],
    ['127.1.2.3', false, false],
    ['localhost', false, false],
    ['::1', false, false],
    ['[::1]', false, false],
    ['0.0.0.0', false, true],
    ['::', false, true],
    ['192.168.1.20', false, true],
    ['127.example.org', false, true],
    ['192.168.1.20', true, false],
    ['0.0.0.0', true, false],
  ])('on %s with HTTPS %s warns: %s', (host, https, warns) => {
    const warning = insecureListenWarning(host, https);
    // No warning is undefined, so its presence alone is compared with the flag.
    expect(warning !== undefined).toBe(warns);
    if (warns) {
      expect(warning).toContain('HTTPS=1');
    }
  });
});
