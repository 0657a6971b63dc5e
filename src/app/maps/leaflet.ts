/// <reference types="@geoman-io/leaflet-geoman-free" />
/**
 * Leaflet as the maps use it: the default pins from the copied assets, and the drawing tool's option
 * types. Only the lazily loaded map screens import this, so Leaflet stays out of the initial bundle.
 */
import L from 'leaflet';

L.Icon.Default.imagePath = 'assets/leaflet/';

export default L;
