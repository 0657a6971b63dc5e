import { DecryptionWorker, WorkerLike } from '../app/services/sign-in/decryption-worker';
import type { DecryptionRequest } from '../app/services/sign-in/decryption-messages';
import { answerDecryption } from '../app/services/sign-in/pkcs1-decryption';

/**
 * The decryption worker's script run in this process behind a message channel, so that requests and
 * answers are cloned and transferred as between the page and a worker; `crash` fails it as a worker
 * error does.
 */
export function inProcessWorker(): WorkerLike & { crash(message: string): void; terminated: boolean } {
  const { port1: page, port2: worker } = new MessageChannel();
  worker.addEventListener('message', ({ data }: MessageEvent<DecryptionRequest>) => {
    void answerDecryption(data).then((answer) =>
      worker.postMessage(answer, 'plaintext' in answer ? [answer.plaintext.buffer] : []),
    );
  });
  worker.start();
  const errors: ((event: ErrorEvent) => void)[] = [];
  const fake = {
    terminated: false,
    postMessage: (message: unknown, transfer: Transferable[]) => page.postMessage(message, transfer),
    addEventListener: (type: string, listener: (event: Event) => void) => {
      if (type === 'error') {
        errors.push(listener);
      } else {
        page.addEventListener('message', listener);
        page.start();
      }
    },
    terminate: () => {
      fake.terminated = true;
      page.close();
      worker.close();
    },
    crash: (message: string) => errors.forEach((listener) => listener({ message } as ErrorEvent)),
  };
  return fake as unknown as ReturnType<typeof inProcessWorker>;
}

/** A decryption worker whose every worker runs in this process. */
export function inProcessDecryption(): DecryptionWorker {
  return new DecryptionWorker(inProcessWorker);
}
