import { NativeModules } from 'react-native';
import type { QuillNativeModule } from './QuillNativeModule';

// Phone binding: the module registered by the app's native side.
export const QuillModule = NativeModules.QuillModule as QuillNativeModule;
export default QuillModule;
