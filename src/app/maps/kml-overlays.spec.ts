/*
 * Fetches KML and KMZ files into map overlays through a fake transport, with the reading done in
 * place, and inspects the pins that result. The transport gives one fixed body or one fixed
 * failure and records each request. The global fetch is replaced by one that rejects, so a test
 * can also assert that it was not used. The last test needs no transport: it hands features
 * straight to an overlay and asks its popup for content.
 */
import { strToU8, zipSync } from 'fflate';
import type { Feature } from 'geojson';

import {
  HttpsTransport,
  TransportBytesReply,
  TransportFailure,
  TransportReply,
  TransportRequest,
} from '../platform/https-transport';
import { fetchKmlInto, fetchKmzInto, kmlOverlay } from './kml-overlays';
import type { KmlSource } from './kml-reader';
import { InPlaceKmlReading } from './kml-reading';
import type { FeatureGroup, Layer, LayerGroup, Marker } from 'leaflet';
import { expectFailureLogged } from '../../testing/failure-log';

/**
 * One placemark with one point, so a successful read yields exactly one pin.
 */
const KML = `<?xml version="1.0"?><kml xmlns="http://www.opengis.net/kml/2.2"><Document><Placemark>
<name>Pond</name><Point><coordinates>74.26,26.75</coordinates></Point></Placemark></Document></kml>`;

/** Answers every request with `body`, or fails with `failure`, and records what was asked. */
class FileTransport extends HttpsTransport {
  readonly asked: TransportRequest[] = [];

  constructor(
    private readonly body: Uint8Array,
    private readonly failure?: TransportFailure,
  ) {
    super();
  }

  async send(request: TransportRequest): Promise<TransportReply> {
    // Text requests go through the byte path, so both kinds are recorded once and fail alike.
    const { status, bytes } = await this.sendForBytes(request);
    return { status, data: new TextDecoder().decode(bytes) };
  }

  async sendForBytes(request: TransportRequest): Promise<TransportBytesReply> {
    // Recorded before the failure is thrown, so refused requests are listed as well.
    this.asked.push(request);
    if (this.failure) {
      throw this.failure;
    }
    return { status: 200, bytes: this.body };
  }

  download(): Promise<void> {
    return Promise.reject(new TransportFailure(0, 'The overlays download nothing'));
  }
}

/** The pins of an overlay, through the parts that it was filled in. */
function pins(layer: LayerGroup): Marker[] {
  // Features arrive in slices, so markers may sit in groups inside the overlay; the recursion
  // flattens groups at any depth into one list.
  return layer
    .getLayers()
    .flatMap((part) => ('getLayers' in part ? pins(part as LayerGroup) : [part as Marker]));
}

describe('KML and KMZ files', () => {
  const reading = new InPlaceKmlReading();

  beforeEach(() =>
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new Error('fetch bypasses the pin'))),
    ),
  );
  afterEach(() => vi.unstubAllGlobals());

  it('loads a KML file over the pinned client into its overlay', async () => {
    const transport = new FileTransport(strToU8(KML));
    const overlay = kmlOverlay();
    await fetchKmlInto(overlay, '/kml/pond.kml', transport, reading);
    expect(transport.asked).toEqual([
      { method: 'GET', url: '/kml/pond.kml', headers: {}, serializer: 'json', trustMode: 'pinned' },
    ]);
    expect(pins(overlay)).toHaveLength(1);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('reads a KMZ archive from the bytes of the pinned client', async () => {
    // A real archive is zipped in memory, so unpacking is exercised along with the fetch.
    const transport = new FileTransport(zipSync({ 'doc.kml': strToU8(KML) }));
    const overlay = kmlOverlay();
    await expect(fetchKmzInto(overlay, '/kml/ponds.kmz', transport, reading)).resolves.toBe(true);
    expect(transport.asked.map((r) => [r.url, r.trustMode])).toEqual([['/kml/ponds.kmz', 'pinned']]);
    const names = pins(overlay).map((pin) => pin.feature?.properties?.['name']);
    expect(names).toEqual(['Pond']);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('leaves the overlay empty, and the KMZ without features, when the server refuses', async () => {
    expectFailureLogged('KML file not loaded', 'KMZ file not loaded');
    const transport = new FileTransport(new Uint8Array(), new TransportFailure(404, 'Not Found'));
    const overlay = kmlOverlay();
    // This await must resolve: a refused KML file is logged, not thrown to the caller.
    await fetchKmlInto(overlay, '/kml/gone.kml', transport, reading);
    expect(overlay.getLayers()).toEqual([]);
    const kmz = kmlOverlay();
    // For a KMZ the caller also learns the outcome, as false.
    await expect(fetchKmzInto(kmz, '/kml/gone.kmz', transport, reading)).resolves.toBe(false);
    expect(kmz.getLayers()).toEqual([]);
  });

  it('leaves the overlay empty when the read fails after some features came', async () => {
    expectFailureLogged('KMZ file not loaded');
    const halfRead = new (class extends InPlaceKmlReading {
      override async readInSlices(source: KmlSource, each: (features: Feature[]) => void): Promise<boolean> {
        // The real read hands over its features first and the error follows, so the overlay has to
        // be cleared of what had already come.
        await super.readInSlices(source, each);
        throw new Error('worker failed');
      }
    })();
    const overlay = kmlOverlay();
    const transport = new FileTransport(zipSync({ 'doc.kml': strToU8(KML) }));
    await expect(fetchKmzInto(overlay, '/kml/ponds.kmz', transport, halfRead)).resolves.toBe(false);
    expect(overlay.getLayers()).toEqual([]);
  });

  it("opens the feature's popup from any part of a multi-geometry", () => {
    const overlay = kmlOverlay(
      {
        type: 'FeatureCollection',
        features: [
          {
            type: 'Feature',
            properties: { work_name: 'Pond' },
            geometry: {
              type: 'GeometryCollection',
              geometries: [
                { type: 'Point', coordinates: [74.26, 26.75] },
                { type: 'Point', coordinates: [74.27, 26.76] },
              ],
            },
          },
        ],
      },
      'generic',
    );
    // The features were given at creation, so the overlay's first layer is the feature's own
    // group, with no slice group between.
    const [group] = overlay.getLayers() as FeatureGroup[];
    // The popup's content is a function of the tapped layer, so it can be called directly, without
    // a map or a tap.
    const content = overlay.getPopup()?.getContent() as (tapped: Layer) => HTMLElement;
    // Each point is tapped in turn; both must lead to the feature's properties, although the
    // feature was drawn as a group of two markers.
    expect(group.getLayers().map((part) => content(part).textContent)).toEqual([
      'Work Name - Pond',
      'Work Name - Pond',
    ]);
  });
});
