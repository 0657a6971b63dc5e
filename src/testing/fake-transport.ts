import {
  HttpsTransport,
  TransportBytesReply,
  TransportFailure,
  TransportReply,
  TransportRequest,
} from '../app/platform/https-transport';
import { SecureStorage } from '../app/platform/secure-storage';

export type FakeAnswer = TransportReply | TransportFailure;

/** A transport that records every request and answers from a queue (200 `{"status":true}` when empty). */
export class FakeTransport extends HttpsTransport {
  readonly sent: TransportRequest[] = [];
  private readonly answers: FakeAnswer[] = [];

  answer(...answers: FakeAnswer[]): this {
    this.answers.push(...answers);
    return this;
  }

  async send(request: TransportRequest): Promise<TransportReply> {
    this.sent.push(request);
    const next = this.answers.shift() ?? { status: 200, data: '{"status":true}' };
    if (next instanceof TransportFailure) {
      throw next;
    }
    return next;
  }

  /** Answers from the same queue, the reply's text as its bytes. */
  async sendForBytes(request: TransportRequest): Promise<TransportBytesReply> {
    const { status, data } = await this.send(request);
    return { status, bytes: new TextEncoder().encode(data) };
  }

  /** The server client never downloads files. */
  download(): Promise<void> {
    return Promise.reject(new TransportFailure(0, 'The fake transport downloads nothing'));
  }
}

export function json(status: number, body: unknown): TransportReply {
  return { status, data: JSON.stringify(body) };
}

/** Secure storage in memory. */
export class MemorySecureStorage extends SecureStorage {
  entries: Record<string, string> = {};

  async readAll(): Promise<Record<string, string>> {
    return { ...this.entries };
  }

  async set(key: string, value: string): Promise<void> {
    this.entries[key] = value;
  }

  async clear(): Promise<void> {
    this.entries = {};
  }
}
