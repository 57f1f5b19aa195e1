import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { endFlows } from '@/account/signIn/signInFlow';

import { authStackRoutes } from './routeTree';
import { authStack } from './routes';
import { stackOptions, stackScreens } from './stackScreens';

const Stack = createNativeStackNavigator();

export function AuthStack() {
  // Leaving the sign-in screens forgets any mobile flow still under way.
  useEffect(() => endFlows, []);
  return (
    <Stack.Navigator initialRouteName={authStack.login} screenOptions={stackOptions}>
      {stackScreens(Stack, authStackRoutes)}
    </Stack.Navigator>
  );
}
