import { NativeModules } from 'react-native';
import type { ChatSharePlatform } from './ChatSharePlatform';

// Phone binding: the chat app's share SDK registered by the app's native side.
export const ChatShare = NativeModules.ChatShare as ChatSharePlatform;
