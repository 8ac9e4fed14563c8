import { AppRegistry } from 'react-native';
import { App } from './App';

AppRegistry.registerComponent('varunoApp', () => App);
AppRegistry.runApplication('varunoApp', { rootTag: document.getElementById('root') });
