/** The telecom operator's real-name check of a car's SIM, run by the phone's native module. */
export interface TelecomAccount {
  loginName: string;
  password: string;
}

/** Outcome of the operator's check: the parts of the native module's answer. */
export interface TelecomRealNameResult {
  state?: string;
  msg?: string;
  iccid?: string;
  [key: string]: unknown;
}

export interface TelecomRealNameService {
  /** Runs the operator's check with the app's telecom account and the caller's value. */
  navigate(account: TelecomAccount, value: unknown): Promise<TelecomRealNameResult | unknown>;
}
