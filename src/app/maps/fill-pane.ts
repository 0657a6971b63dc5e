import L from './leaflet';

let panes = 0;

/**
 * A pane of its own inside the map's overlay pane, for one layer that is filled in turns. While it fills,
 * the pane is kept out of rendering, so that the browser does not re-style and re-paint a growing layer
 * at every frame; it shows once, when the layer is complete. The map's own renderer kind (SVG or canvas)
 * draws in it.
 */
export class FillPane {
  readonly name = `fill${++panes}`;
  private readonly element: HTMLElement;
  /** fills under way: a layer replaced while it fills hands the pane on still hidden */
  private filling = 0;

  constructor(map: L.Map) {
    this.element = map.createPane(this.name, map.getPane('overlayPane'));
  }

  /** Runs `fill`, which adds to a layer in this pane, with the pane out of sight until every fill is done. */
  async hiddenWhile<T>(fill: () => Promise<T>): Promise<T> {
    this.filling++;
    this.element.style.display = 'none';
    try {
      return await fill();
    } finally {
      if (--this.filling === 0) {
        this.element.style.display = '';
      }
    }
  }
}
