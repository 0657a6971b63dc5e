import { KmlSliceSending } from './kml-slice-sending';
import type { KmlReadAnswer, KmlReadRequest } from './kml-worker-messages';

const sending = new KmlSliceSending((answer: KmlReadAnswer) => postMessage(answer));

// Each slice goes as soon as it is read and the screen is ready for it, so that the screen draws it
// while the rest are read.
addEventListener('message', ({ data }: MessageEvent<KmlReadRequest>) => sending.received(data));
