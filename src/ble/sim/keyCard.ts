import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { KeyCardData } from '../BluetoothModuleSeam';

/** A key card's fields: the car, the holder's phone and the validity as 12 digits (YYYYMMDDHHmm). */
export interface SimKeyCard {
  mac: string;
  tboxId: string;
  vin: string;
  plate: string;
  phone: string;
  start: string;
  end: string;
}

const MARK = 'BLEKEY1';
const FIELDS = ['mac', 'tboxId', 'vin', 'plate', 'phone', 'start', 'end'] as const;

/** The car's signature over the card's fields: HMAC-SHA-256 under the car's own secret, hex. */
export function cardSignature(card: SimKeyCard, secret: string): string {
  const message = FIELDS.map((field) => card[field]).join('\n');
  return bytesToHex(hmac(sha256, utf8ToBytes(secret), utf8ToBytes(message)));
}

/** The card's text, as its QR code holds it. */
export function cardText(card: SimKeyCard, secret: string): string {
  return [MARK, ...FIELDS.map((field) => card[field]), cardSignature(card, secret)].join('|');
}

/** The fields and the signature of a card text, or none when the text is not a card at all. */
export function readCardText(text: string): { card: SimKeyCard; signature: string } | undefined {
  const parts = text.split('|');
  if (parts.length !== FIELDS.length + 2 || parts[0] !== MARK) return undefined;
  const card = {} as SimKeyCard;
  FIELDS.forEach((field, i) => (card[field] = parts[i + 1]));
  return { card, signature: parts[FIELDS.length + 1] };
}

export function keyCardData(card: SimKeyCard): KeyCardData {
  return {
    demac: card.mac,
    depdsn: card.tboxId,
    devin: card.vin,
    carno: card.plate,
    dePhone: card.phone,
    deStarttime: card.start,
    deEndtime: card.end,
  };
}

export { cardMinute } from '../cardMinute';
