import L from './leaflet';

let panes = 0;

/**
 * Where one layer that is filled in turns is drawn. On an SVG map, a pane of its own inside the overlay
 * pane, kept out of rendering while the layer fills, so that the browser does not re-style and re-paint a
 * growing layer at every frame; it shows once, when the layer is complete. On a canvas map, the map's one
 * canvas: a canvas frame costs the browser little, and canvases of their own would stack and take each
 * other's taps.
 */
export class FillPane {
  /** the pane's name, for the layer's `pane` option; undefined on a canvas map */
  readonly name?: string;
  private readonly element?: HTMLElement;
  /** fills under way: a layer replaced while it fills hands the pane on still hidden */
  private filling = 0;

  constructor(map: L.Map) {
    if (!map.options.preferCanvas) {
      this.name = `fill${++panes}`;
      this.element = map.createPane(this.name, map.getPane('overlayPane'));
    }
  }

  /** Runs `fill`, which adds to a layer in this pane, with the pane out of sight until every fill is done. */
  async hiddenWhile<T>(fill: () => Promise<T>): Promise<T> {
    const element = this.element;
    if (!element) {
      return fill();
    }
    this.filling++;
    element.style.display = 'none';
    try {
      return await fill();
    } finally {
      if (--this.filling === 0) {
        element.style.display = '';
      }
    }
  }
}
