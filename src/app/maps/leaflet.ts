/// <reference types="@geoman-io/leaflet-geoman-free" />
/**
 * Leaflet as the maps use it: its styles (the separate "maps" style bundle), the default pins from the
 * copied assets, and the drawing tool's option types. Only the lazily loaded map screens import this, so
 * Leaflet and its styles stay out of the initial bundle.
 */
import L from 'leaflet';

const MAP_STYLES = 'maps.css';

if (!document.head.querySelector(`link[href="${MAP_STYLES}"]`)) {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = MAP_STYLES;
  document.head.append(link);
}

L.Icon.Default.imagePath = 'assets/leaflet/';

export default L;
