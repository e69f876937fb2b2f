import { NativeModules } from 'react-native';
import type { ContactsPlatform } from './ContactsPlatform';

// Phone binding: the address-book module registered by the app's native side.
export const contacts = NativeModules.Contacts as ContactsPlatform;
