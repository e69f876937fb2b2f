// Loading order: the framework and its configuration (store, catalogue), the design scale, the root.
// The framework's modules one by one: its pop-up and screen bases load with the screens using them.
import '../src/core/framework/Com';
import '../src/core/framework/FrameworkCore';
import '../src/core/framework/errors';
import '../src/core/framework/merge';
import '../src/core/framework/NavigationService';
import '../src/core/logging/FrameworkLogger';
import '../src/core/dialog/Dialog';
import '../src/core/framework/systemAlert';
import '../src/core/config';
import '../src/core/layout/windowScale';
import { AppRegistry } from 'react-native';
import { appName } from '../src/core/appName';
import { NavigationService } from '../src/core/framework/NavigationService';
import App from '../src/core/root/VLProject';
import { store } from '../src/core/store';
import { exposeScriptingHandle } from '../src/core/scriptingHandle';

// Flows open screens whose road from the home screen is not there yet, and read the store.
exposeScriptingHandle('navigationWeb', {
  navigate: (name: string, params?: object) => NavigationService.navigate(name, params),
  currentRoute: () => NavigationService.currentRoute(),
  back: () => NavigationService.goBack(),
});
exposeScriptingHandle('storeWeb', { getState: () => store.getState() });
// The simulated BLE car lives in a later chunk: flows load it to set its world before the card asks.
exposeScriptingHandle('bleSimWeb', {
  load: () => import('../src/ble/BluetoothModule.web').then((module) => module.bleSim),
});

AppRegistry.registerComponent(appName, () => App);
AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
