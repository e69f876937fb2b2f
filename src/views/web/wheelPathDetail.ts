/*
 * Draws a driven track on a map: a line with a start and an end marker. A MAP_WHEELPATH_DETAIL
 * payload is reduced to its valid points by trackOf and passed to `draw`, which replaces the
 * earlier track and records the result in the element's data attributes. Zoom messages go to
 * zoomBy.
 */
import L from 'leaflet';
import './location.css';
import { createMap, markerIcon, START_ZOOM, zoomBy } from './mapBase';
import type { MapPoint } from './mapPoint';
import { onAppMessage, sendReady } from './pageBridge';
import { trackOf } from './trackPoints';

const LINE_COLOUR = '#3385ff';
const text = (point: MapPoint) => `${point.lat},${point.lon}`;

const element = document.getElementById('map');
if (element) {
  const map = createMap(element);
  // The track has a layer group of its own, so clearing it leaves the map's tiles in place.
  const drawn = L.layerGroup().addTo(map);

  // The track as a line from a start to an end marker, fitted into view; one point gets one marker.
  const draw = (points: MapPoint[]) => {
    drawn.clearLayers();
    const at = points.map((point): L.LatLngTuple => [point.lat, point.lon]);
    // Counted before the early returns, so a track without points is counted too.
    element.dataset.received = String(Number(element.dataset.received ?? '0') + 1);
    element.dataset.points = String(points.length);
    // A line and an end need two points; with one point both stay empty and only the start is
    // filled.
    element.dataset.line = points.length > 1 ? points.map(text).join(';') : '';
    element.dataset.start = points.length > 0 ? text(points[0]) : '';
    element.dataset.end = points.length > 1 ? text(points[points.length - 1]) : '';
    if (at.length === 0) {
      element.dataset.markers = '0';
      return;
    }
    L.marker(at[0], { icon: markerIcon('start'), keyboard: false }).addTo(drawn);
    if (at.length === 1) {
      element.dataset.markers = '1';
      // A single point has no extent to fit, so the map centres on it at the starting zoom.
      map.setView(at[0], START_ZOOM, { animate: false });
      return;
    }
    L.polyline(at, { color: LINE_COLOUR, weight: 5 }).addTo(drawn);
    L.marker(at[at.length - 1], { icon: markerIcon('end'), keyboard: false }).addTo(drawn);
    element.dataset.markers = '2';
    // The padding keeps the outermost points 40 pixels away from the map's edges.
    map.fitBounds(L.latLngBounds(at), { padding: [40, 40], animate: false });
  };

  onAppMessage(({ action, payload }) => {
    try {
      if (action === 'MAP_WHEELPATH_DETAIL') draw(trackOf(payload));
      else if (action === 'MAP_ZOOM_PLUS') zoomBy(map, element, 1);
      else if (action === 'MAP_ZOOM_MIN') zoomBy(map, element, -1);
    } catch (error) {
      console.warn('track not drawn', error);
    }
  });
}
sendReady();
