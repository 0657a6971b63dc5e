/**
 * The works of a district, as the server lists them in `auth/geojson` and `auth/geojsonmap`: small
 * polygons spread over about 50 km by 55 km around the map's fixed centre, so that a map at the phone's
 * position shows a few of them and the rest lie outside the view, as a user's data does.
 */
export const DISTRICT_CENTRE = { latitude: 26.755421, longitude: 74.267578 };

/** Half the district's span, in degrees. */
const HALF_SPAN = 0.25;
/** A plot's side, about 30 m. */
const PLOT = 0.0003;

/** Works around the phone, within the view at zoom 18, so that the map draws something where it stands. */
const NEARBY = 5;

/**
 * `count` works, each a polygon of one ring of five positions, statuses 1 to 5, the same for a seed:
 * the first few around the centre, the others anywhere in the district.
 */
export function districtWorks(count: number, seed = 7): unknown[] {
  let state = seed;
  const random = () => (state = (state * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  return Array.from({ length: count }, (_, i) => {
    const spread = i < NEARBY ? 0.0008 : HALF_SPAN;
    const lng = DISTRICT_CENTRE.longitude + (random() - 0.5) * 2 * spread;
    const lat = DISTRICT_CENTRE.latitude + (random() - 0.5) * 2 * spread;
    const ring = [
      [lng, lat],
      [lng + PLOT, lat],
      [lng + PLOT, lat + PLOT],
      [lng, lat + PLOT],
      [lng, lat],
    ];
    const geometry = { type: 'Polygon', coordinates: [ring] };
    return {
      location: JSON.stringify([{ type: 'Feature', properties: {}, geometry }]),
      title: `Work ${i}`,
      activity_name: 'Bench',
      activity_description: `Plot ${i}`,
      status: String(1 + (i % 5)),
    };
  });
}

/** The stand-in's reply body listing `works`. */
export function worksReply(works: unknown[]): string {
  return JSON.stringify({ status: true, data: works });
}
