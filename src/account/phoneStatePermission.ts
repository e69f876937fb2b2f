import { PermissionsAndroid } from 'react-native';

/** Asks for the phone-state permission the inspector check reads the device ids with; the answer is not used. */
export async function requestPhoneState(): Promise<string> {
  return PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.READ_PHONE_STATE);
}
