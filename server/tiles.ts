/*
 * Answers map tile requests with PNGs drawn in the process itself. The route checks the
 * coordinates, then `tile` looks in the module-wide cache and draws only on a miss.
 */
import { ExactRouter, exactRouter } from './exact-router';
import { encodePng, Rgb } from './png';

const SIZE = 256;
const LAYER_COLOURS: Record<string, { ground: Rgb; line: Rgb }> = {
  m: { ground: [238, 232, 218], line: [200, 190, 170] },
  s: { ground: [58, 84, 52], line: [84, 110, 74] },
  's,h': { ground: [58, 84, 52], line: [230, 220, 140] },
};

const cache = new Map<string, Buffer>();

/** A plain generated tile: the layer's ground colour, a border and a diagonal that shifts with x, y, z. */
function tile(layer: string, x: number, y: number, z: number): Buffer {
  const key = `${layer}/${x}/${y}/${z}`;
  const cached = cache.get(key);
  if (cached) {
    return cached;
  }
  const { ground, line } = LAYER_COLOURS[layer] ?? LAYER_COLOURS['m'];
  // Tile x=1, y=2, z=3 gives 37 + 34 + 21 = 92, so its diagonal runs where px + py is 164 or 420.
  const shift = (x * 37 + y * 17 + z * 7) % SIZE;
  const png = encodePng(SIZE, SIZE, (px, py) =>
    px === 0 || py === 0 || (px + py + shift) % SIZE === 0 ? line : ground,
  );
  // Checked before the insert, so the map peaks at 2001 entries and then starts again from one.
  if (cache.size > 2000) {
    cache.clear();
  }
  cache.set(key, png);
  return png;
}

function whole(value: unknown): number | undefined {
  const n = Number(value);
  // A repeated query parameter arrives as an array, which `Number` could still convert, so only
  // strings pass; '3.5' and '-1' give undefined.
  return typeof value === 'string' && Number.isInteger(n) && n >= 0 ? n : undefined;
}

/** Serves `maps/vt?lyrs=…&x=…&y=…&z=…`, so that no map request leaves the machine. */
export function tileRoutes(): ExactRouter {
  const router = exactRouter();
  router.get('/maps/vt', (req, res) => {
    const [x, y, z] = [whole(req.query['x']), whole(req.query['y']), whole(req.query['z'])];
    if (x === undefined || y === undefined || z === undefined || z > 22) {
      res.status(400).type('text/plain').send('x, y and z must be whole numbers');
      return;
    }
    res
      .type('image/png')
      .set('Cache-Control', 'public, max-age=86400')
      .send(tile(String(req.query['lyrs'] ?? 'm'), x, y, z));
  });
  return router;
}
