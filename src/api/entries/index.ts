/** The entry groups of the first catalogue, each a record of entry functions keyed by API name. */
import type { EntryFunction } from '../../core/http/types';
import { vehicleActivationApis } from './activation';
import { authApis } from './auth';
import { ownerCertificationApis } from './certification';
import { cmsApis } from './content';
import { ecoDrivingApis } from './driving';
import { goodsApis } from './goods';
import { geocoderApis, geoconvApis, placeSuggestionApis } from './map';
import { informationApis } from './message';
import { miscApis } from './misc';
import { orderApis } from './order';
import { payOrderApis } from './payOrder';
import { questionnaireApis } from './questionnaire';
import { vcmApis } from './sms';
import { vehicleStatusApis } from './status';
import { trackApis } from './track';
import { baseUserApis } from './user';
import { vehicleInfoApis } from './vehicle';
import { violationApis } from './violation';
import { weatherApis } from './weather';

/**
 * A group has to be listed here for its functions to reach catalogueEntries, which flattens the
 * groups in this order: user_tsp_checkPhone from miscApis becomes a direct key there. API names
 * must therefore be unique across groups, since Object.assign lets a later group replace an
 * earlier one without notice. Using satisfies checks each entry against EntryFunction but keeps
 * the exact group and API names in the type.
 */
export const entryGroups = {
  authApis,
  informationApis,
  questionnaireApis,
  payOrderApis,
  miscApis,
  vcmApis,
  vehicleActivationApis,
  geocoderApis,
  geoconvApis,
  placeSuggestionApis,
  baseUserApis,
  violationApis,
  weatherApis,
  vehicleInfoApis,
  orderApis,
  goodsApis,
  ecoDrivingApis,
  trackApis,
  vehicleStatusApis,
  cmsApis,
  ownerCertificationApis,
} satisfies Record<string, Record<string, EntryFunction>>;

/** Every entry function of the first catalogue by API name. */
export const catalogueEntries: Record<string, EntryFunction> = Object.assign(
  {},
  ...Object.values(entryGroups),
);
