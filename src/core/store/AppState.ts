import type { EnvName } from '../settings';

/** A place of the map service's search, as kept in the destination history. */
export interface PlaceRecord {
  uid: string;
  [field: string]: unknown;
}

/** A message-centre search. */
export interface MsgSearchRecord {
  title: string;
  [field: string]: unknown;
}

/** A dealer of the maintenance booking. */
export interface DealerRecord {
  dealerNo: string;
  [field: string]: unknown;
}

/** A searched question of the feedback help. */
export interface FeedbackQuestion {
  id: string | number;
  title: string;
  content: string;
  [field: string]: unknown;
}

/** Home card order by card key; a first element false means the default order. */
export type CardList = (string | false)[];

/** Settings and remembered values that survive a restart. */
export interface AppState {
  debug: boolean;
  env: EnvName;
  vin: string;
  /** The phone's own last car while the demo car stands in `vin`; empty otherwise. */
  ownVin: string;
  isAgree: boolean;
  isRemeber: boolean;
  loginId: string;
  /** The login id of the account whose token is stored; a code login writes no `loginId`. */
  sessionLoginId: string;
  /** Kept in the credential storage, not with the rest. */
  password: string;
  /** Kept in the credential storage, not with the rest. */
  accessToken: string;
  relationshipType: number;
  seriesId: string;
  styleId: string;
  isHaveFinger: boolean;
  pinTimeout: number;
  pinFailTimeout: number;
  clickTimeout: number;
  destinationHistory: PlaceRecord[];
  msgHistory: MsgSearchRecord[];
  upkeepHistory: DealerRecord[];
  feedbackHistory: FeedbackQuestion[];
  cardList: CardList;
  phoneType: number;
  changeHeight: boolean;
  huaweiKeyboardHeight: number;
  firstHeight: number;
}

export function initialAppState(): AppState {
  return {
    debug: false,
    env: 'pro',
    vin: '',
    ownVin: '',
    isAgree: false,
    isRemeber: true,
    loginId: '',
    sessionLoginId: '',
    password: '',
    accessToken: '',
    relationshipType: -1,
    seriesId: '',
    styleId: '',
    isHaveFinger: false,
    pinTimeout: 0,
    pinFailTimeout: 0,
    clickTimeout: 0,
    destinationHistory: [],
    msgHistory: [],
    upkeepHistory: [],
    feedbackHistory: [],
    cardList: [false],
    phoneType: 0,
    changeHeight: false,
    huaweiKeyboardHeight: 0,
    firstHeight: 0,
  };
}

/** The two `app` fields that live in the credential storage. */
export const CREDENTIAL_FIELDS = ['password', 'accessToken'] as const;
export type CredentialField = (typeof CREDENTIAL_FIELDS)[number];
