type MapCanvasModule = typeof import('./map-canvas');
type DrawingToolModule = typeof import('./drawing-tool');

/** Loads a chunk once; one that failed to load is tried again at the next need. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

/**
 * The code that every map shares: Leaflet and the app's drawing on it. A chunk of its own, so that no
 * screen evaluates it with its own code, loaded in the background after the screens or by the first map.
 */
export const loadMapCanvas = once<MapCanvasModule>(() => import('./map-canvas'));

/**
 * The drawing tool (Geoman), which only the screens that draw need: a chunk of its own beside the
 * map's, the larger of the two.
 */
export const loadDrawingTool = once<DrawingToolModule>(() => import('./drawing-tool'));
