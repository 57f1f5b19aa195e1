import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HomeDrawer } from './HomeDrawer';
import { mainStackRoutes } from './routeTree';
import { mainStack } from './routes';
import { stackOptions, stackScreens } from './stackScreens';

const Stack = createNativeStackNavigator();

export function MainStack() {
  return (
    <Stack.Navigator initialRouteName={mainStack.home_drawer} screenOptions={stackOptions}>
      {stackScreens(Stack, mainStackRoutes, { [mainStack.home_drawer]: HomeDrawer })}
    </Stack.Navigator>
  );
}
