/*
 * Maps a car's style or series code to the class that describes it, and builds a profile from that
 * class. Several style codes can share one class, so the table holds classes rather than instances
 * and profileFor creates the object at the end of each lookup.
 */
import {
  GTQProfile,
  HQ332Profile,
  LB02Profile,
  N4Profile,
  N6PPProfile,
  N6Profile,
  N6RTProfile,
  N6RUProfile,
  N6RWProfile,
  N6TUProfile,
  QLAProfile,
  QLBProfile,
  QLCProfile,
  TX50Profile,
} from './profiles';
import { DefaultCar, type VehicleProfile } from './VehicleProfile';

/**
 * The constructor takes no arguments, so a class listed here can be built from its code alone.
 */
export type ProfileClass = new () => VehicleProfile;

/** Profile class by style code or series code; `DefaultCar` serves any other car. */
export const vehicleProfiles: Readonly<Record<string, ProfileClass>> = Object.freeze({
  DefaultCar,
  N6: N6Profile,
  N6PP: N6PPProfile,
  N6PR: N6PPProfile,
  N6RP: N6PPProfile,
  N6RR: N6PPProfile,
  N6RT: N6RTProfile,
  N6RU: N6RUProfile,
  N6RW: N6RWProfile,
  N6RY: N6RWProfile,
  N6TP: N6PPProfile,
  N6TR: N6PPProfile,
  N6TT: N6RWProfile,
  N6TU: N6TUProfile,
  N6TW: N6RWProfile,
  N6TY: N6RWProfile,
  N4: N4Profile,
  QLA: QLAProfile,
  QLB: QLBProfile,
  QLC: QLCProfile,
  QLF: QLAProfile,
  QLH: QLAProfile,
  QLK: QLAProfile,
  QLM: QLAProfile,
  QLN: QLAProfile,
  QLP: QLAProfile,
  QLR: QLAProfile,
  QLT: QLAProfile,
  GTQ: GTQProfile,
  TX50: TX50Profile,
  LB02: LB02Profile,
  HQ332: HQ332Profile,
});

function classOf(code: string | null | undefined): ProfileClass | undefined {
  if (!code) return undefined;
  // The own-key check keeps inherited names out: 'toString' would otherwise yield a function that
  // is no profile class.
  return Object.prototype.hasOwnProperty.call(vehicleProfiles, code) ? vehicleProfiles[code] : undefined;
}

/** A new profile for a car: by its style code, else its series code, else `DefaultCar`. */
export function profileFor(styleId?: string | null, seriesId?: string | null): VehicleProfile {
  const Profile = classOf(styleId) ?? classOf(seriesId) ?? DefaultCar;
  return new Profile();
}
