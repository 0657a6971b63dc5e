import type { HTTPResponse } from '@awesome-cordova-plugins/http';

import { AdvancedHttp, AdvancedHttpOptions } from '../app/platform/advanced-http';

/** How cordova-plugin-advanced-http rejects: an HTTP status with the body as `error`, or a code below 0. */
export interface PluginFailure {
  status: number;
  error: string;
}

type Answer = { ok: Omit<HTTPResponse, 'url' | 'headers'> } | { failed: PluginFailure };

export const ok = (status: number, data: string): Answer => ({ ok: { status, data } });
export const failed = (status: number, error: string): Answer => ({ failed: { status, error } });

/** One call the app made of the plugin, in the order made. */
export type PluginCall = { trustMode: string } | { url: string; options: AdvancedHttpOptions };

/**
 * The plugin's interface as its wrapper types it, answering from a queue (200 `{"status":true}` when empty)
 * with the shapes its README gives: `{status, data, headers, url}` on success, `{status, error, url}` on
 * failure.
 */
export class FakeAdvancedHttp implements AdvancedHttp {
  readonly calls: PluginCall[] = [];
  private readonly answers: Answer[] = [];

  answer(...answers: Answer[]): this {
    this.answers.push(...answers);
    return this;
  }

  private next(url: string): Promise<HTTPResponse> {
    const answer = this.answers.shift() ?? ok(200, '{"status":true}');
    return 'ok' in answer
      ? Promise.resolve({ ...answer.ok, url, headers: { 'content-type': 'application/json' } })
      : Promise.reject({ ...answer.failed, url });
  }

  async setServerTrustMode(mode: 'default' | 'legacy' | 'nocheck' | 'pinned'): Promise<void> {
    this.calls.push({ trustMode: mode });
  }

  sendRequest(url: string, options: AdvancedHttpOptions): Promise<HTTPResponse> {
    this.calls.push({ url, options });
    return this.next(url);
  }
}
