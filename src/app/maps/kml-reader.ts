import { DOMParser, Document, onErrorStopParsing } from '@xmldom/xmldom';
import { kmlGen } from '@tmcw/togeojson';
import { strFromU8, unzipSync } from 'fflate';
import type { Feature, FeatureCollection } from 'geojson';

/** What the reader takes: a KML document's text, or a KMZ archive's bytes. */
export type KmlSource = { kml: string } | { kmz: Uint8Array };

/** The KML document inside a KMZ archive: doc.kml, or else its first .kml entry. */
export function kmzDocument(archive: Uint8Array): string | undefined {
  const entries = unzipSync(archive, { filter: (file) => file.name.toLowerCase().endsWith('.kml') });
  const name = 'doc.kml' in entries ? 'doc.kml' : Object.keys(entries)[0];
  return name === undefined ? undefined : strFromU8(entries[name]);
}

/**
 * The features of a KML document text, each read only when asked for, so that the first can be shown
 * while the rest are read; a text that cannot be read has none. The parser needs no DOM, so the same
 * reader serves the worker, the calling thread and Node.
 */
export function kmlFeatures(text: string): Iterable<Feature> {
  let document: Document;
  try {
    // Errors stop the parse rather than leave half a document; warnings are of no interest here.
    document = new DOMParser({ onError: onErrorStopParsing }).parseFromString(text, 'text/xml');
  } catch {
    return [];
  }
  return kmlGen(document) as Iterable<Feature>;
}

/** The features of a KML text or of a KMZ archive, read as they are asked for; undefined for an archive that holds no KML. */
export function kmlSourceFeatures(source: KmlSource): Iterable<Feature> | undefined {
  if ('kml' in source) {
    return kmlFeatures(source.kml);
  }
  const document = kmzDocument(source.kmz);
  return document === undefined ? undefined : kmlFeatures(document);
}

/** The features of a KML document text, all read; a text that cannot be read has none. */
export function readKml(text: string): FeatureCollection {
  return { type: 'FeatureCollection', features: [...kmlFeatures(text)] };
}

/** The features of a KML text or of a KMZ archive; undefined for an archive that holds no KML. */
export function readKmlSource(source: KmlSource): FeatureCollection | undefined {
  const features = kmlSourceFeatures(source);
  return features && { type: 'FeatureCollection', features: [...features] };
}
