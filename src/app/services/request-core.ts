import { inject, Injectable } from '@angular/core';
import { safeParse } from 'valibot';
import type { GenericSchema, InferOutput } from 'valibot';

import { HttpsTransport, Serializer, TransportFailure, TransportReply } from '../platform/https-transport';
import { EnvService } from './env.service';
import { buildAddress, judge, pick, Query, SuccessFamily, TRY_LATER } from './request-rules';
import { SignInState } from './sign-in-state';
import { SignInStorage } from './sign-in-storage';

export type HeaderSet = 'getHeader' | 'getAuthHeader' | 'getAuthHeader2';

/** What an operation fails with on a 2xx reply that is not its success. */
export type NotSuccess = { text: string } | 'reply' | 'nothing';

/** One server operation, described the way the API tables describe it; it completes with what `reply` reads. */
export interface Operation<S extends GenericSchema = GenericSchema> {
  method: 'GET' | 'POST';
  path: string;
  query?: Query;
  /** a POST without a body of its own sends {} */
  body?: unknown;
  headers: HeaderSet;
  serializer?: Serializer;
  success: SuccessFamily;
  /** the reply key the operation completes with; the whole parsed reply when absent */
  result?: string;
  /** what the completion value must look like: the whole parsed reply, or its `result` key */
  reply: S;
  notSuccess?: NotSuccess;
  /** the failure on an HTTP error status or a transport failure: a text, or the client's own failure */
  failure?: string | 'clientFailure';
}

/** An operation's result together with the reply it came from. */
export interface Exchange<T> {
  value: T;
  reply: TransportReply;
}

/**
 * The request pattern every operation follows: pinned trust, the serializer, the address, the header set,
 * then the operation's success family. Each call sends one request and settles exactly once.
 */
@Injectable({ providedIn: 'root' })
export class RequestCore {
  private readonly transport = inject(HttpsTransport);
  private readonly env = inject(EnvService);
  private readonly signIn = inject(SignInState);
  private readonly stored = inject(SignInStorage);

  /** Sends one operation and settles with its result or its failure value. */
  async request<S extends GenericSchema>(op: Operation<S>): Promise<InferOutput<S>> {
    return (await this.exchange(op)).value;
  }

  async exchange<S extends GenericSchema>(op: Operation<S>): Promise<Exchange<InferOutput<S>>> {
    const failure = (cause: TransportFailure) =>
      op.failure === 'clientFailure' ? cause : (op.failure ?? TRY_LATER);
    const headers = this.headers(op.headers);
    if (!headers) {
      throw failure(new TransportFailure(0, 'Not signed in'));
    }
    let reply: TransportReply;
    try {
      reply = await this.transport.send({
        method: op.method,
        url: buildAddress(this.env.API_URL, op.path, op.query),
        headers,
        serializer: op.serializer ?? 'json',
        body: op.method === 'POST' ? (op.body ?? {}) : undefined,
        trustMode: 'pinned',
      });
    } catch (err) {
      throw failure(err instanceof TransportFailure ? err : new TransportFailure(0, String(err)));
    }
    const verdict = judge(op.success, reply);
    if (verdict.ok) {
      const value = op.result === undefined ? verdict.parsed : pick(verdict.parsed, op.result);
      // Callers read what they get, so a reply of another shape fails like one that is not JSON.
      const checked = safeParse(op.reply, value);
      if (!checked.success) {
        throw failure(new TransportFailure(reply.status, 'The reply has the wrong shape'));
      }
      return { value: checked.output, reply };
    }
    if (verdict.notJson) {
      throw failure(new TransportFailure(reply.status, 'The reply is not JSON'));
    }
    if (op.success === 'bodyStatus') {
      throw verdict.parsed;
    }
    const notSuccess = op.notSuccess ?? 'nothing';
    throw notSuccess === 'reply' ? reply : notSuccess === 'nothing' ? undefined : notSuccess.text;
  }

  /** The headers of a set; none for `getAuthHeader` while no sign-in record is held. */
  private headers(set: HeaderSet): Record<string, string> | undefined {
    switch (set) {
      case 'getHeader':
        return { Accept: 'application/json', 'Content-Type': 'application/json' };
      case 'getAuthHeader': {
        const record = this.signIn.token;
        return record
          ? { Authorization: `${record.token_type ?? ''} ${record.access_token ?? ''}` }
          : undefined;
      }
      case 'getAuthHeader2':
        return { Authorization: `Bearer ${this.stored.get('token') ?? ''}` };
    }
  }
}
