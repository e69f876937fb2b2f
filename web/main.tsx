import { AppRegistry } from 'react-native';
import { appName } from '../src/core/appName';
import App from '../src/core/root/VLProject';

AppRegistry.registerComponent(appName, () => App);
AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
