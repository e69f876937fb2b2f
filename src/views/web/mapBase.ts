import L from 'leaflet';
import 'leaflet/dist/leaflet.css';

// Without a tile address (the default) the pages draw a plain grid, so they need no network.
const TILE_URL = (import.meta.env?.VITE_MAP_TILE_URL as string | undefined) ?? '';
export const START: L.LatLngTuple = [39.9087, 116.3975];
export const START_ZOOM = 15;
// The grid has no zoom of its own: without a bound, fitting a track whose points all stand at one
// place asked for an endless zoom and left the map where it was, its zoom buttons dead.
const MAX_ZOOM = 19;

const LocalGrid = L.GridLayer.extend({
  createTile(coords: L.Coords): HTMLElement {
    const tile = document.createElement('canvas');
    const size = this.getTileSize() as L.Point;
    tile.width = size.x;
    tile.height = size.y;
    const context = tile.getContext('2d');
    if (context) {
      context.fillStyle = (coords.x + coords.y) % 2 === 0 ? '#eef1f4' : '#e6eaee';
      context.fillRect(0, 0, size.x, size.y);
      context.strokeStyle = '#cfd6dd';
      context.strokeRect(0.5, 0.5, size.x - 1, size.y - 1);
    }
    return tile;
  },
});

/** The map of a page, with its tiles (or the local grid); its zoom is mirrored in `data-zoom`. */
export function createMap(element: HTMLElement): L.Map {
  const map = L.map(element, {
    zoomControl: false,
    attributionControl: false,
    zoomAnimation: false,
    maxZoom: MAX_ZOOM,
  });
  map.setView(START, START_ZOOM);
  if (TILE_URL) L.tileLayer(TILE_URL, { maxZoom: MAX_ZOOM }).addTo(map);
  else new LocalGrid().addTo(map);
  const mirrorZoom = () => void (element.dataset.zoom = String(map.getZoom()));
  mirrorZoom();
  map.on('zoomend', mirrorZoom);
  return map;
}

/** One zoom step in or out, at once. */
export function zoomBy(map: L.Map, element: HTMLElement, step: number): void {
  map.setZoom(map.getZoom() + step, { animate: false });
  element.dataset.zoom = String(map.getZoom());
}

/** A round marker of the pages' stylesheet (`map-marker-<kind>`). */
export function markerIcon(kind: string): L.DivIcon {
  return L.divIcon({ className: `map-marker map-marker-${kind}`, iconSize: undefined });
}
