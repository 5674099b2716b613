import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import type { AppConfig } from '../src/core/config';
import { ConfigScope } from '../src/core/ConfigScope';

const Stack = createNativeStackNavigator();
export const TESTED = 'tested';

/**
 * Renders `content` as a screen on top of a "home" screen (so that back has somewhere to go), next to a stand-in
 * screen for every activity route, which shows "route: <route>". `scope` is the record the screens read.
 */
export function renderScreen(config: AppConfig, content: () => ReactNode, scope: AppConfig = config) {
  const routes = [...new Set(config.activities.map(({ activity }) => activity.route))];
  return render(
    <ConfigScope config={scope}>
      <NavigationContainer initialState={{ index: 1, routes: [{ name: 'home' }, { name: TESTED }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="home">{() => <Text>route: home</Text>}</Stack.Screen>
          <Stack.Screen name={TESTED}>{content}</Stack.Screen>
          {routes.map((route) => (
            <Stack.Screen key={route} name={route}>
              {() => <Text>route: {route}</Text>}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ConfigScope>,
  );
}
