import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { profileStackRoutes } from './routeTree';
import { profileStack } from './routes';
import { stackOptions, stackScreens } from './stackScreens';

const Stack = createNativeStackNavigator();

export function ProfileStack() {
  return (
    <Stack.Navigator initialRouteName={profileStack.me} screenOptions={stackOptions}>
      {stackScreens(Stack, profileStackRoutes)}
    </Stack.Navigator>
  );
}
