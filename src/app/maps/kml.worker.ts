import type { FeatureCollection } from 'geojson';

import { featureSlices } from './feature-slices';
import { readKmlSource } from './kml-reader';
import type { KmlReadAnswer, KmlReadRequest } from './kml-worker-messages';

function answer(message: KmlReadAnswer): void {
  postMessage(message);
}

addEventListener('message', ({ data }: MessageEvent<KmlReadRequest>) => {
  let collection: FeatureCollection | undefined;
  try {
    collection = readKmlSource(data.source);
  } catch (error) {
    answer({ id: data.id, error: String(error) });
    return;
  }
  for (const features of featureSlices(collection?.features ?? [])) {
    answer({ id: data.id, features });
  }
  answer({ id: data.id, done: true, found: collection !== undefined });
});
