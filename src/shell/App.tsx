import { Text } from 'react-native';

export function App() {
  return <Text testID="app.root">rn_zuno</Text>;
}
