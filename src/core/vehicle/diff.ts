import { constant } from '../constants';
import { store } from '../store/store';

function seriesId(): string {
  return store.getState().car.seriesId;
}

/** Display values that depend on the chosen car's series, read at call time. */
export const diff = Object.freeze({
  /** Added to the car-check drawing's width and initial progress. */
  getReportOffsetWidth(): number {
    return seriesId() === constant.MW30 ? 15 : 0;
  },

  /** The home screen's range label. */
  getHomeMileageName(): string {
    return seriesId() === constant.LB02 ? '总续航里程' : '续航里程';
  },

  /** The engine label of the remote-control screen and the home status card. */
  getCarEngineName(): string {
    return seriesId() === constant.LB02 ? '车辆' : '发动机';
  },
});
