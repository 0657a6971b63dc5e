import type { Geometry } from 'geojson';

// Leaflet first: the drawing tool extends the global `L` that Leaflet sets when it loads.
import L from './leaflet';
import '@geoman-io/leaflet-geoman-free';
import { ringHectares } from './measurement';

type DrawnLayer = L.Marker | L.Polyline;

/** The live area of a polygon while it is drawn, in the map's corner. */
class AreaReadout extends L.Control {
  private readonly box = L.DomUtil.create('div', 'map-area-readout');

  override onAdd(): HTMLElement {
    return this.box;
  }

  show(vertices: L.LatLng[]): void {
    const ring = vertices.map((v) => [v.lng, v.lat]);
    const hectares = ring.length < 3 ? 0 : ringHectares([...ring, ring[0]]);
    this.box.textContent = `Area: ${hectares.toFixed(2)} ha`;
  }
}

function showAreaWhileDrawing(map: L.Map): void {
  const readout = new AreaReadout({ position: 'bottomleft' });
  let stopFollowing: (() => void) | undefined;
  map.on('pm:drawstart', ({ shape, workingLayer }) => {
    if (shape !== 'Polygon') {
      return;
    }
    const placed = () => (workingLayer as L.Polyline).getLatLngs() as L.LatLng[];
    const onVertex = () => readout.show(placed());
    const onMove = (e: L.LeafletMouseEvent) => readout.show([...placed(), e.latlng]);
    workingLayer.on('pm:vertexadded', onVertex);
    map.on('mousemove', onMove);
    readout.addTo(map);
    readout.show([]);
    stopFollowing = () => {
      workingLayer.off('pm:vertexadded', onVertex);
      map.off('mousemove', onMove);
      readout.remove();
    };
  });
  map.on('pm:drawend', () => {
    stopFollowing?.();
    stopFollowing = undefined;
  });
}

/**
 * Adds the drawing tool: line, polygon (no crossing edges, also after an edit) and marker, with edit and
 * delete of the shapes in `drawnItems`. Calls `onCreated` with the geometry of each shape created.
 */
export function addDrawingTool(
  map: L.Map,
  drawnItems: L.FeatureGroup,
  onCreated: (geometry: Geometry) => void,
): void {
  map.pm.setGlobalOptions({ layerGroup: drawnItems, allowSelfIntersection: false });
  map.pm.addControls({
    position: 'topleft',
    drawMarker: true,
    drawPolyline: true,
    drawPolygon: true,
    drawRectangle: false,
    drawCircle: false,
    drawCircleMarker: false,
    drawText: false,
    editMode: true,
    removalMode: true,
    dragMode: false,
    cutPolygon: false,
    rotateMode: false,
  });
  map.on('pm:create', ({ layer }) => onCreated((layer as DrawnLayer).toGeoJSON().geometry));
  map.on('pm:remove', ({ layer }) => drawnItems.removeLayer(layer));
  showAreaWhileDrawing(map);
}
