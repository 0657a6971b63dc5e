import type { DecryptionAnswer, DecryptionRequest } from './decryption-messages';

/** What the client needs of a worker: a browser `Worker`, or a stand-in for one in tests. */
export type WorkerLike = Pick<Worker, 'postMessage' | 'addEventListener' | 'terminate'>;

interface PendingDecryption {
  resolve(plaintext: Uint8Array<ArrayBuffer>): void;
  reject(error: Error): void;
}

/**
 * RSA decryptions in a worker of their own, so that node-forge's arithmetic (over a hundred
 * milliseconds on a phone) never holds up the screen. The worker is started with `warm`, or with the
 * first decryption, and then stays; one that fails to start or crashes fails what it held, and the next
 * decryption starts a new one.
 */
export class DecryptionWorker {
  private worker?: WorkerLike;
  private nextId = 0;
  private readonly pending = new Map<number, PendingDecryption>();

  constructor(private readonly start: () => WorkerLike) {}

  decrypt(key: CryptoKey, ciphertext: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> {
    const id = this.nextId++;
    const request: DecryptionRequest = { id, key, ciphertext };
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.started().postMessage(request, [ciphertext.buffer]);
    });
  }

  /** Starts the worker, so that its code is fetched and evaluated before the first decryption. */
  warm(): void {
    this.started();
  }

  private started(): WorkerLike {
    if (!this.worker) {
      const worker = this.start();
      worker.addEventListener('message', ({ data }: MessageEvent<DecryptionAnswer>) => this.answered(data));
      worker.addEventListener('error', (event: ErrorEvent) => this.failed(worker, event.message));
      this.worker = worker;
    }
    return this.worker;
  }

  private answered(answer: DecryptionAnswer): void {
    const decryption = this.pending.get(answer.id);
    this.pending.delete(answer.id);
    if ('plaintext' in answer) {
      decryption?.resolve(answer.plaintext);
    } else {
      decryption?.reject(new Error(answer.error));
    }
  }

  private failed(worker: WorkerLike, message: string): void {
    worker.terminate();
    this.worker = undefined;
    const decryptions = [...this.pending.values()];
    this.pending.clear();
    decryptions.forEach((d) => d.reject(new Error(`Decryption worker failed: ${message || 'no message'}`)));
  }
}

/** The app's decryption worker, a chunk of its own, fetched when it is started. */
export const decryptionWorker = new DecryptionWorker(
  () => new Worker(new URL('./pkcs1.worker', import.meta.url), { type: 'module' }),
);
