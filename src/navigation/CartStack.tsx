import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { cartStackRoutes } from './routeTree';
import { cartStack } from './routes';
import { stackOptions, stackScreens } from './stackScreens';

const Stack = createNativeStackNavigator();

export function CartStack() {
  return (
    <Stack.Navigator initialRouteName={cartStack.cart} screenOptions={stackOptions}>
      {stackScreens(Stack, cartStackRoutes)}
    </Stack.Navigator>
  );
}
