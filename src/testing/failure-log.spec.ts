/*
 * Tests `expectFailureLogged` both ways: declared log lines are swallowed while others reach the
 * console, and a declared line that never comes fails the test.
 */
import { log } from '../app/services/log';
import { expectFailureLogged } from './failure-log';

describe('expectFailureLogged', () => {
  it('keeps the declared lines out of the output and lets any other line through', () => {
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    expectFailureLogged('The list failed');
    log.error('The list failed', 'Please try after sometime.');
    log.error('Uncaught failure', 'boom');
    expect(console.mock.calls).toEqual([['Uncaught failure', 'boom']]);
    console.mockRestore();
  });

  // Passes because the check the helper registers with `onTestFinished` throws for the unlogged
  // text.
  it.fails('fails a test whose declared failure is never logged', () => {
    expectFailureLogged('The list failed');
  });
});
