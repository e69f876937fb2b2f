/** What the key card shows, for a capture that draws it itself. */
export interface KeyCardPicture {
  title: string;
  licence: string;
  /** The key-card text its QR code holds. */
  qr: string;
  lines: readonly string[];
  buttons: readonly string[];
}

/** Captures the card's view as a PNG at full quality; resolves the picture file's path. */
export interface CardCapturePlatform {
  capture(view: unknown, card: KeyCardPicture): Promise<string>;
}

/** Saves a picture file to the phone's photo album. */
export interface PhotoAlbumPlatform {
  save(path: string): Promise<void>;
}
