/** The constants every map shares. */
export const MapDefaults = {
  fixedCentre: { latitude: 26.755421, longitude: 74.267578 },
  /** zoom of a map built on the phone's position, or on an e-work's */
  positionZoom: 12,
  kmlExportZoom: 10,
  proposalDetailZoom: 12,
  maxZoom: 18,
  locateMaxZoom: 18,
  recentreZoom: 18,
  ownGeometryZoom: 18,
  resizeDelayMs: 100,
  proposalDetailResizeDelayMs: 1000,
} as const;

export interface MapPosition {
  latitude: number;
  longitude: number;
}
