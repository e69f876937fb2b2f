/** The second catalogue: every member is live on `api`, whatever the configured list holds. */
import type { EntryFunction } from '../../core/http/types';
import { extraApiNames, type ExtraApiName } from './extraApiNames';
import { certificationApis } from './certification';
import { feedbackApis } from './feedback';
import { inspectionApis } from './inspection';
import { maintenanceApis } from './maintenance';
import { mapApis } from './map';
import { messageApis } from './messages';
import { vehicleApis } from './vehicle';
import { vehicleStatusApis } from './vehicleStatus';

/**
 * Passed on so that callers can take the name list and its type from the same module as
 * `extraApis`.
 */
export { extraApiNames, type ExtraApiName };

/**
 * Spread order matters if two groups ever share a name: the later group's function replaces the
 * earlier one.
 */
const groups = {
  ...vehicleApis,
  ...vehicleStatusApis,
  ...certificationApis,
  ...messageApis,
  ...mapApis,
  ...feedbackApis,
  ...maintenanceApis,
  ...inspectionApis,
};

/**
 * Walks the name list rather than `groups`, so a function whose name is not listed stays out of
 * the catalogue. Object.fromEntries loses the exact keys, hence the cast.
 */
export const extraApis: Record<ExtraApiName, EntryFunction> = Object.fromEntries(
  extraApiNames.map((name) => [name, groups[name]]),
) as Record<ExtraApiName, EntryFunction>;
