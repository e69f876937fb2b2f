// Loading order: the framework and its configuration (store, catalogue), the design scale, the root.
import '../src/core/framework';
import '../src/core/config';
import '../src/core/layout/windowScale';
import { AppRegistry } from 'react-native';
import { appName } from '../src/core/appName';
import App from '../src/core/root/VLProject';

AppRegistry.registerComponent(appName, () => App);
AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
