import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { blogStackRoutes } from './routeTree';
import { blogStack } from './routes';
import { stackOptions, stackScreens } from './stackScreens';

const Stack = createNativeStackNavigator();

export function BlogStack() {
  return (
    <Stack.Navigator initialRouteName={blogStack.blog_list} screenOptions={stackOptions}>
      {stackScreens(Stack, blogStackRoutes)}
    </Stack.Navigator>
  );
}
