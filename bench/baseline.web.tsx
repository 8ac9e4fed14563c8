import { AppRegistry, Text } from 'react-native';

// The least a react-native-web page can draw: the start-up bench's yardstick.
function Baseline() {
  return <Text testID="baseline-text">Varuno</Text>;
}

AppRegistry.registerComponent('varunoBaseline', () => Baseline);
AppRegistry.runApplication('varunoBaseline', { rootTag: document.getElementById('root') });
