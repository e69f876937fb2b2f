import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './location.css';
import { coordSystemOf, mapPointOf, type MapPoint } from './mapPoint';
import { onAppMessage, sendReady } from './pageBridge';

// Without a tile address (the default) the page draws a plain grid, so it needs no network.
const TILE_URL = (import.meta.env?.VITE_MAP_TILE_URL as string | undefined) ?? '';
const START: L.LatLngTuple = [39.9087, 116.3975];
const START_ZOOM = 15;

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

function markerIcon(kind: 'car' | 'man'): L.DivIcon {
  return L.divIcon({ className: `map-marker map-marker-${kind}`, iconSize: undefined });
}

const element = document.getElementById('map');
if (element) {
  element.dataset.coord = coordSystemOf(window.location.search);
  const map = L.map(element, { zoomControl: false, attributionControl: false, zoomAnimation: false });
  map.setView(START, START_ZOOM);
  if (TILE_URL) L.tileLayer(TILE_URL, { maxZoom: 19 }).addTo(map);
  else new LocalGrid().addTo(map);

  const markers: Partial<Record<'car' | 'man', L.Marker>> = {};
  const mirrorZoom = () => void (element.dataset.zoom = String(map.getZoom()));
  mirrorZoom();
  map.on('zoomend', mirrorZoom);

  const place = (kind: 'car' | 'man', point: MapPoint) => {
    const at: L.LatLngTuple = [point.lat, point.lon];
    const marker = markers[kind];
    if (marker) marker.setLatLng(at);
    else markers[kind] = L.marker(at, { icon: markerIcon(kind), keyboard: false }).addTo(map);
    map.setView(at, map.getZoom(), { animate: false });
    element.dataset[kind] = `${point.lat},${point.lon}`;
  };

  const zoomBy = (step: number) => {
    map.setZoom(map.getZoom() + step, { animate: false });
    mirrorZoom();
  };

  onAppMessage(({ action, payload }) => {
    try {
      if (action === 'MAP_LOCATION_CAR' || action === 'MAP_LOCATION_MAN') {
        const point = mapPointOf(payload);
        if (point) place(action === 'MAP_LOCATION_CAR' ? 'car' : 'man', point);
      } else if (action === 'MAP_ZOOM_PLUS') zoomBy(1);
      else if (action === 'MAP_ZOOM_MIN') zoomBy(-1);
    } catch (error) {
      console.warn('map message not drawn', error);
    }
  });
}
sendReady();
