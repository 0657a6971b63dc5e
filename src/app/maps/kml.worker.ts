import { featureSlices } from './feature-slices';
import { kmlSourceFeatures } from './kml-reader';
import type { KmlReadAnswer, KmlReadRequest } from './kml-worker-messages';

function answer(message: KmlReadAnswer): void {
  postMessage(message);
}

// Each slice goes as soon as it is read, so that the screen draws it while the rest are read.
addEventListener('message', ({ data }: MessageEvent<KmlReadRequest>) => {
  try {
    const features = kmlSourceFeatures(data.source);
    for (const slice of featureSlices(features ?? [])) {
      answer({ id: data.id, features: slice });
    }
    answer({ id: data.id, done: true, found: features !== undefined });
  } catch (error) {
    answer({ id: data.id, error: String(error) });
  }
});
