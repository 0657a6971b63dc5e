import type { Feature } from 'geojson';

import { HIDDEN_TURN_BUDGET_MS, LayerFilling, TURN_BUDGET_MS } from './layer-filling';
import L from './leaflet';

/**
 * Features per pane: the browser styles and lays out this many shapes in the one frame their pane
 * shows, well within 200 ms at 4x CPU throttling.
 */
export const PANE_FEATURES = 1000;

let panes = 0;

/**
 * Fills a layer in turns, through parts made by `makePart`, each item added to a part by `add`. On an
 * SVG map each part of `PANE_FEATURES` features is drawn in a pane of its own inside the overlay pane,
 * kept out of rendering until the part is complete, so that the browser does not re-style and re-paint
 * a growing layer at every frame, nor all of a large layer in one frame. On a canvas map (a canvas frame
 * costs the browser little, and canvases of their own would stack and take each other's taps), or off
 * the map, one part takes all and shows as it fills.
 */
export class PanedFilling<T = Feature> {
  private readonly filling: LayerFilling<T>;
  private readonly paned: boolean;
  private part?: L.GeoJSON;
  private hidden?: HTMLElement;
  private inPart = 0;

  constructor(
    private readonly layer: L.LayerGroup,
    private readonly makePart: (pane?: string) => L.GeoJSON,
    private readonly map: L.Map | undefined,
    add: (part: L.GeoJSON, item: T) => void,
  ) {
    this.paned = map !== undefined && !map.options.preferCanvas;
    // hidden parts take long turns; a layer that shows as it fills takes short ones
    const budget = this.paned ? HIDDEN_TURN_BUDGET_MS : TURN_BUDGET_MS;
    this.filling = new LayerFilling({ addData: (item) => add(this.target(), item) }, budget);
  }

  /** Queues `items` for the layer, each added by `add`; see `LayerFilling.add`. */
  add(items: readonly T[]): void {
    this.filling.add(items);
  }

  /** Completes when every item added so far is on the layer and shows; fails when a part refused one. */
  async filled(): Promise<void> {
    try {
      await this.filling.filled();
    } finally {
      this.reveal();
    }
  }

  /** Drops the features not yet added, as when the layer is replaced. */
  stop(): void {
    this.filling.stop();
  }

  private target(): L.GeoJSON {
    if (!this.part || (this.paned && this.inPart === PANE_FEATURES)) {
      this.reveal();
      this.part = this.newPart();
    }
    this.inPart++;
    return this.part;
  }

  private newPart(): L.GeoJSON {
    this.inPart = 0;
    let pane: string | undefined;
    if (this.paned && this.map) {
      pane = `fill${++panes}`;
      this.hidden = this.map.createPane(pane, this.map.getPane('overlayPane'));
      this.hidden.style.display = 'none';
    }
    const part = this.makePart(pane);
    this.layer.addLayer(part);
    return part;
  }

  private reveal(): void {
    if (this.hidden) {
      this.hidden.style.display = '';
      this.hidden = undefined;
    }
  }
}
