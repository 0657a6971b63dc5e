/*
 * Stops the run with a clear message when Chromium is missing, before any build starts.
 */
import { ensureAppBuilt } from '../../server/build';
import { findChromium } from './chromium';

export default function globalSetup(): void {
  if (!findChromium()) {
    throw new Error('The end-to-end tests need Chromium: put it on PATH or set CHROME_PATH.');
  }
  ensureAppBuilt();
}
