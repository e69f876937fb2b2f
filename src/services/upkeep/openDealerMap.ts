import type { ModalHost } from '../../core/framework/Modal';
import { MapJumpController } from '../location/MapJumpController';
import type { Dealer } from './upkeepRecords';

/** Opens the map-app sheet on a dealer's point, its address as the query. */
export function openDealerMap(host: object, dealer: Pick<Dealer, 'lat' | 'lon' | 'address'>): void {
  void MapJumpController.open.call(host as ModalHost, {
    lat: dealer.lat,
    lon: dealer.lon,
    query: dealer.address ?? '',
  });
}
