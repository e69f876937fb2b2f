/**
 * The navigation parameters of the owner-certification screens: every pair of the scanned code,
 * with what the owner checks found added.
 */
export interface OwnerAuthParams {
  [scanned: string]: string | boolean | null | undefined;
  vin?: string | null;
  pdsn?: string | null;
  iccid?: string | null;
  /** Owner already certified, real-name check not passed: only the activation is left. */
  carAuthComplete?: boolean;
  /** The TBox id (`toxpdsn` of the answer). */
  tboxPdsn?: string | null;
  imsi?: string | null;
  msisdn?: string | null;
  /** The owner's phone number on record, for the SMS check. */
  phoneNumber?: string | null;
  /** The certification's id, for the SMS check. */
  sid?: string | null;
}

/** The declared defaults of the car's fields in the record: none known yet. */
export const carRecordDefaults: OwnerAuthParams = {
  phoneNumber: null,
  vin: null,
  pdsn: null,
  iccid: null,
  imsi: null,
  msisdn: null,
  tboxPdsn: null,
};
