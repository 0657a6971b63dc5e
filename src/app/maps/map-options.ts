import { MapDefaults } from './map-defaults';
import { MapTilePreset, TileCredit, TileLayerCode } from './map-tile-preset';
import { AreaFormat } from './measurement';

/** The screens that show a map through `MapService`. */
export type MapScreen =
  'taskMarker' | 'updateLocation' | 'allGeotag' | 'kmlExport' | 'proposalDetail' | 'eworkDetail';

/** The layer switcher a map has when it is built ("onKmlReply": `addKmlFiles` adds it later). */
export type SwitcherAtStart = 'none' | 'osmGoogleAndDrawing' | 'osmAndDrawing';

/** One column of the map option table. */
export interface MapScreenOptions {
  baseTiles: TileLayerCode;
  baseCredit: string;
  /** "position": the phone's position once found (else the fixed centre); "given": the caller's position */
  firstView: 'position' | 'fixedCentre' | 'given';
  firstZoom: number;
  /** the map's own zoom cap, where it has one beside the tiles' */
  mapMaxZoom?: number;
  switcher: SwitcherAtStart;
  /** credit of the tiles the header's style toggle lays; no toggle without it */
  toggleCredit?: string;
  ownLocate: boolean;
  /** the drawing group `drawnItems` is on the map (empty on the all-geotag map) */
  drawingGroup: boolean;
  drawingTool: boolean;
  canvas: boolean;
  resizeDelayMs: number;
  /** how `totalArea` is kept, on the screens that draw */
  areaFormat?: AreaFormat;
}

const drawingMap = {
  firstView: 'position',
  firstZoom: MapDefaults.positionZoom,
  ownLocate: true,
  drawingGroup: true,
  drawingTool: true,
  resizeDelayMs: MapDefaults.resizeDelayMs,
} as const;

const detailMap = {
  baseTiles: MapTilePreset.road,
  baseCredit: TileCredit.detail,
  mapMaxZoom: MapDefaults.maxZoom,
  switcher: 'none',
  ownLocate: false,
  drawingGroup: false,
  drawingTool: false,
  canvas: false,
} as const;

export const MAP_SCREENS: Record<MapScreen, MapScreenOptions> = {
  taskMarker: {
    ...drawingMap,
    baseTiles: MapTilePreset.hybrid,
    baseCredit: TileCredit.mapCredit,
    switcher: 'none',
    toggleCredit: TileCredit.markerToggle,
    canvas: true,
    areaFormat: 'text',
  },
  updateLocation: {
    ...drawingMap,
    baseTiles: MapTilePreset.satellite,
    baseCredit: TileCredit.mapCredit,
    switcher: 'osmGoogleAndDrawing',
    toggleCredit: TileCredit.geotagToggle,
    canvas: false,
    areaFormat: 'number',
  },
  allGeotag: {
    baseTiles: MapTilePreset.satellite,
    baseCredit: TileCredit.mapCredit,
    firstView: 'position',
    firstZoom: MapDefaults.positionZoom,
    switcher: 'osmAndDrawing',
    ownLocate: true,
    drawingGroup: true,
    drawingTool: false,
    canvas: false,
    resizeDelayMs: MapDefaults.resizeDelayMs,
  },
  kmlExport: {
    baseTiles: MapTilePreset.hybrid,
    baseCredit: TileCredit.mapCredit,
    firstView: 'fixedCentre',
    firstZoom: MapDefaults.kmlExportZoom,
    switcher: 'none',
    ownLocate: false,
    drawingGroup: false,
    drawingTool: false,
    canvas: false,
    resizeDelayMs: MapDefaults.resizeDelayMs,
  },
  proposalDetail: {
    ...detailMap,
    firstView: 'fixedCentre',
    firstZoom: MapDefaults.proposalDetailZoom,
    resizeDelayMs: MapDefaults.proposalDetailResizeDelayMs,
  },
  eworkDetail: {
    ...detailMap,
    firstView: 'given',
    firstZoom: MapDefaults.positionZoom,
    resizeDelayMs: MapDefaults.resizeDelayMs,
  },
};
