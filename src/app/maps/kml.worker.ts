import { readKmlSource } from './kml-reader';
import type { KmlReadAnswer, KmlReadRequest } from './kml-worker-messages';

addEventListener('message', ({ data }: MessageEvent<KmlReadRequest>) => {
  let answer: KmlReadAnswer;
  try {
    answer = { id: data.id, collection: readKmlSource(data.source) };
  } catch (error) {
    answer = { id: data.id, error: String(error) };
  }
  postMessage(answer);
});
