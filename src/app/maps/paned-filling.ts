import type { Feature } from 'geojson';

import { GROWING_TURN_BUDGET_MS, LayerFilling, TURN_BUDGET_MS } from './layer-filling';
import L from './leaflet';

/**
 * Features per part: the browser styles and lays out this many shapes in the one frame their part
 * shows (or a canvas projects them in one turn), well within 100 ms at 4x CPU throttling.
 */
export const PART_FEATURES = 1000;

let panes = 0;

/**
 * How the parts of a layer stay out of rendering while they fill: on an SVG map, in a pane of their own
 * that is hidden until the part is full; on a canvas map (which redraws all of a growing layer at every
 * frame, and where canvases of their own would stack and take each other's taps), off the map until
 * full, or, where the caller asks it, in one part that shows as it grows, in short turns; off the map,
 * there is no rendering to keep them out of, and one part takes all.
 */
type PartMode = 'hiddenPane' | 'offMap' | 'growing' | 'single';

/** What a canvas map does with a filling layer: parts added whole, or one part that shows as it grows. */
export type CanvasFill = 'wholeParts' | 'growing';

/**
 * Fills a layer in turns, through parts of `PART_FEATURES` made by `makePart`, each item added to a part
 * by `add`. Unless a canvas map is asked to show the layer as it grows, no part is rendered while it
 * fills, and each shows whole once it is full, so that the browser neither re-renders a growing layer
 * at every frame nor all of a large layer in one frame.
 */
export class PanedFilling<T = Feature> {
  private readonly filling: LayerFilling<T>;
  private readonly mode: PartMode;
  private part?: L.GeoJSON;
  /** the part being filled, still out of rendering */
  private pending?: { part: L.GeoJSON; pane?: HTMLElement };
  private inPart = 0;

  constructor(
    private readonly layer: L.LayerGroup,
    private readonly makePart: (pane?: string) => L.GeoJSON,
    private readonly map: L.Map | undefined,
    add: (part: L.GeoJSON, item: T) => void,
    canvas: CanvasFill,
  ) {
    this.mode = !map
      ? 'single'
      : !map.options.preferCanvas
        ? 'hiddenPane'
        : canvas === 'wholeParts'
          ? 'offMap'
          : 'growing';
    const budget = this.mode === 'growing' ? GROWING_TURN_BUDGET_MS : TURN_BUDGET_MS;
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
    if (
      !this.part ||
      ((this.mode === 'hiddenPane' || this.mode === 'offMap') && this.inPart === PART_FEATURES)
    ) {
      this.reveal();
      this.part = this.newPart();
    }
    this.inPart++;
    return this.part;
  }

  private newPart(): L.GeoJSON {
    this.inPart = 0;
    if (this.mode === 'single' || this.mode === 'growing') {
      const part = this.makePart();
      this.layer.addLayer(part);
      return part;
    }
    let pane: HTMLElement | undefined;
    let name: string | undefined;
    if (this.mode === 'hiddenPane' && this.map) {
      name = `fill${++panes}`;
      pane = this.map.createPane(name, this.map.getPane('overlayPane'));
      pane.style.display = 'none';
    }
    const part = this.makePart(name);
    if (pane) {
      this.layer.addLayer(part);
    }
    this.pending = { part, pane };
    return part;
  }

  private reveal(): void {
    const pending = this.pending;
    this.pending = undefined;
    if (!pending) {
      return;
    }
    if (pending.pane) {
      pending.pane.style.display = '';
    } else {
      this.layer.addLayer(pending.part);
    }
  }
}
