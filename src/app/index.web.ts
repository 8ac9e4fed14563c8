import './browser-layers';
import { AppRegistry } from 'react-native';
import { AppName, AppRoot } from './AppRoot';

AppRegistry.registerComponent(AppName.name, () => AppRoot);
AppRegistry.runApplication(AppName.name, { rootTag: document.getElementById('root') });
