// The blank the benchmark measures the app against: one text, built by the same toolchain.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Blank() {
  return <Text>Orvella Kinlet</Text>;
}

registerRootComponent(Blank);
