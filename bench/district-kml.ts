import { DISTRICT_CENTRE } from './district-works';

/** Half the district's span, in degrees, and a plot's side (about 30 m). */
const HALF_SPAN = 0.25;
const PLOT = 0.0003;

/**
 * A KML document of `placemarks` small named polygons spread over the district on a grid, the way a
 * project's plots are: 20,000 make about 5 MB.
 */
export function districtKml(placemarks: number): string {
  const side = Math.ceil(Math.sqrt(placemarks));
  const step = (2 * HALF_SPAN) / side;
  const parts: string[] = [];
  for (let i = 0; i < placemarks; i++) {
    const lng = DISTRICT_CENTRE.longitude - HALF_SPAN + (i % side) * step;
    const lat = DISTRICT_CENTRE.latitude - HALF_SPAN + Math.floor(i / side) * step;
    const ring = [
      [lng, lat],
      [lng + PLOT, lat],
      [lng + PLOT, lat + PLOT],
      [lng, lat + PLOT],
      [lng, lat],
    ]
      .map(([x, y]) => `${x.toFixed(7)},${y.toFixed(7)}`)
      .join(' ');
    parts.push(
      `<Placemark><name>Plot ${i}</name><Polygon><outerBoundaryIs><LinearRing><coordinates>${ring}` +
        `</coordinates></LinearRing></outerBoundaryIs></Polygon></Placemark>\n`,
    );
  }
  return `<?xml version="1.0" encoding="UTF-8"?>\n<kml xmlns="http://www.opengis.net/kml/2.2"><Document>\n${parts.join('')}</Document></kml>\n`;
}
