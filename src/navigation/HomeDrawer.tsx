import { createDrawerNavigator } from '@react-navigation/drawer';
import { useLocale } from '@react-navigation/native';
import { useState } from 'react';
import { Dimensions } from 'react-native';

import { BlogStack } from './BlogStack';
import { HomeTab } from './HomeTab';
import { homeDrawerRoutes } from './routeTree';
import { homeDrawer } from './routes';
import { Sidebar } from './Sidebar';

const Drawer = createDrawerNavigator();

/** The drawer's options, fixed when the app starts. */
export function homeDrawerOptions(windowWidth: number, direction: 'ltr' | 'rtl') {
  return {
    headerShown: false,
    // Lock mode "unlocked".
    swipeEnabled: true,
    // No swipe from the screen's edge: the drawer opens from the menu button.
    swipeEdgeWidth: 0,
    swipeMinDistance: windowWidth,
    drawerStyle: { width: windowWidth * 0.78 },
    drawerPosition: direction === 'rtl' ? ('right' as const) : ('left' as const),
  };
}

export function HomeDrawer() {
  const { direction } = useLocale();
  const [options] = useState(() => homeDrawerOptions(Dimensions.get('window').width, direction));
  return (
    <Drawer.Navigator
      initialRouteName={homeDrawer.home_tab}
      screenOptions={options}
      drawerContent={(props) => <Sidebar navigation={props.navigation} />}
    >
      {homeDrawerRoutes.map((name) => (
        <Drawer.Screen
          key={name}
          name={name}
          // "Screen2Stack" and "Screen3Stack" mount the home tabs again.
          component={name === homeDrawer.blog ? BlogStack : HomeTab}
        />
      ))}
    </Drawer.Navigator>
  );
}
