/** The browser has no phone-state permission: the device ids come from the settings. */
export async function requestPhoneState(): Promise<string> {
  return 'granted';
}
