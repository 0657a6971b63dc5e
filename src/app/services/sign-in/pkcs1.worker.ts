/*
 * Answers each posted decryption request through `answerDecryption`, transferring a plaintext's
 * buffer instead of copying it; an error answer transfers nothing.
 */
import type { DecryptionAnswer, DecryptionRequest } from './decryption-messages';
import { answerDecryption } from './pkcs1-decryption';

const send = (answer: DecryptionAnswer) =>
  postMessage(answer, { transfer: 'plaintext' in answer ? [answer.plaintext.buffer] : [] });

addEventListener(
  'message',
  ({ data }: MessageEvent<DecryptionRequest>) => void answerDecryption(data).then(send),
);
