/*
 * Shows the car and the man on a map and moves them as messages from the app arrive. Position
 * messages pass through mapPointOf to `place`, zoom messages go to zoomBy, and both leave their
 * result in the map element's data attributes. The listener is added before sendReady, which is
 * sent even if the page has no map element.
 */
import L from 'leaflet';
import './location.css';
import { createMap, markerIcon, zoomBy } from './mapBase';
import { coordSystemOf, mapPointOf, type MapPoint } from './mapPoint';
import { onAppMessage, sendReady } from './pageBridge';

const element = document.getElementById('map');
if (element) {
  element.dataset.coord = coordSystemOf(window.location.search);
  const map = createMap(element);
  // At most one marker per kind; it is created by the first point and moved by later ones.
  const markers: Partial<Record<'car' | 'man', L.Marker>> = {};

  const place = (kind: 'car' | 'man', point: MapPoint) => {
    const at: L.LatLngTuple = [point.lat, point.lon];
    const marker = markers[kind];
    if (marker) marker.setLatLng(at);
    else markers[kind] = L.marker(at, { icon: markerIcon(kind), keyboard: false }).addTo(map);
    // The centre follows the latest point of either kind, while the current zoom is kept.
    map.setView(at, map.getZoom(), { animate: false });
    element.dataset[kind] = `${point.lat},${point.lon}`;
  };

  onAppMessage(({ action, payload }) => {
    try {
      if (action === 'MAP_LOCATION_CAR' || action === 'MAP_LOCATION_MAN') {
        const point = mapPointOf(payload);
        if (point) place(action === 'MAP_LOCATION_CAR' ? 'car' : 'man', point);
      } else if (action === 'MAP_ZOOM_PLUS') zoomBy(map, element, 1);
      else if (action === 'MAP_ZOOM_MIN') zoomBy(map, element, -1);
    } catch (error) {
      console.warn('map message not drawn', error);
    }
  });
}
sendReady();
