import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { authStackRoutes } from './routeTree';
import { authStack } from './routes';
import { stackOptions, stackScreens } from './stackScreens';

const Stack = createNativeStackNavigator();

export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName={authStack.login} screenOptions={stackOptions}>
      {stackScreens(Stack, authStackRoutes)}
    </Stack.Navigator>
  );
}
