/** One number of a contact, as the phone's address book gives it. */
export interface PhoneNumberEntry {
  label?: string;
  number?: string;
}

/** One contact of the phone's address book. */
export interface PhoneContact {
  familyName?: string;
  middleName?: string;
  givenName?: string;
  company?: string;
  phoneNumbers?: PhoneNumberEntry[];
}

/** The phone's address book; a refused read rejects. */
export interface ContactsPlatform {
  getAll(): Promise<PhoneContact[]>;
}
