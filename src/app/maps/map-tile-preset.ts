import { environment } from '../../environments/environment';
import { MapDefaults } from './map-defaults';

/** The layer codes of the one tile service. */
export const MapTilePreset = {
  road: 'm',
  satellite: 's',
  hybrid: 's,h',
} as const;

export type TileLayerCode = (typeof MapTilePreset)[keyof typeof MapTilePreset];

/** The credit lines of the tile layers; `mapCredit` is markup of our own, the others plain words. */
export const TileCredit = {
  mapCredit: `&copy; <a href="${environment.mapCreditUrl}">OpenStreetMap</a> contributors`,
  markerToggle: 'Google Map',
  geotagToggle: 'Map Test',
  geotagSwitcher: 'google',
  detail: 'Google',
} as const;

/** The tile service's base address; empty in the settings means the serving origin's own tiles. */
export function tileServiceBase(): string {
  return environment.tileServiceBase || `${window.location.origin}/`;
}

/** The address template of one preset, filled in by the map view. */
export function tileAddress(code: TileLayerCode, base = tileServiceBase()): string {
  return `${base}maps/vt?lyrs=${code}&x={x}&y={y}&z={z}`;
}

export interface TileLayerSpec {
  url: string;
  options: { maxZoom: number; attribution: string };
}

export function tileLayerSpec(code: TileLayerCode, attribution: string): TileLayerSpec {
  return { url: tileAddress(code), options: { maxZoom: MapDefaults.maxZoom, attribution } };
}
