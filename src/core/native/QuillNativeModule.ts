/** The app's own native module as the phone side provides it. */
export interface QuillNativeModule {
  /** Opens the scanner; the scanned text, or an empty text or nothing when the user backed out. */
  qrScan(): Promise<string | undefined>;
  /** The phone's device ids (IMEI), in the order the caller should try them. */
  getPhoneId(): Promise<string[]>;
  /** One line of the native log, the log the user exports. */
  log(text: string): void;
  /** The phone-integrity check; true when the phone looks rooted. */
  checkRoot(): Promise<boolean>;
  quitApp(): Promise<void>;
  /** Hands the native log to the user as a file. */
  exportLog(): Promise<void>;
  /** Window height in physical pixels. */
  getWindowHeight(): Promise<number>;
}
