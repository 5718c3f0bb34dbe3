import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as ScreenOrientation from 'expo-screen-orientation';
import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastHost } from './base/overlay/ToastHost';
import { setWindowSize } from './base/ui/scale';
import {
  navigationRef,
  settleResults,
  setKnownRoutes,
  stackScreenOptions,
  type StackParamList,
} from './base/page/navigation';
import { followBrowserBack } from './base/page/systemBack';
import { RouteScreen } from './routes/RouteScreen';
import { routes } from './routes/routes';

const Stack = createNativeStackNavigator<StackParamList>();

export const APP_TITLE = 'Zorva保';
export const INITIAL_ROUTE = '/splash';
// On a desktop browser the app keeps a phone-sized column instead of stretching the design.
const WEB_MAX_WIDTH = 540;

/** Portrait up and down only; resolves when the platform has answered (web has no lock). */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch {
    // Web and some desktops cannot lock; the layout stays portrait-shaped anyway.
  }
}

/** Holds the design-unit factors and builds the shell only once the window has a size. */
function ScaleHost({ children }: { children: React.ReactNode }) {
  const window = useWindowDimensions();
  const width = Platform.OS === 'web' ? Math.min(window.width, WEB_MAX_WIDTH) : window.width;
  if (width <= 0 || window.height <= 0) return null;
  setWindowSize(width, window.height);
  return (
    <View style={styles.outer}>
      <View style={[styles.column, { width }]}>{children}</View>
    </View>
  );
}

export function AppShell() {
  // On the web build, the browser's back button is the system back action.
  useEffect(() => followBrowserBack(), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      onStateChange={settleResults}
      documentTitle={{ formatter: () => APP_TITLE }}
    >
      <Stack.Navigator initialRouteName={INITIAL_ROUTE} screenOptions={stackScreenOptions}>
        {Object.keys(routes).map((name) => (
          <Stack.Screen key={name} name={name} component={RouteScreen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export function App() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void lockPortrait().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  if (!ready) return null;
  return (
    <SafeAreaProvider>
      <ScaleHost>
        <AppShell />
        <ToastHost />
      </ScaleHost>
    </SafeAreaProvider>
  );
}

setKnownRoutes(Object.keys(routes));

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center', backgroundColor: '#FFFFFF' },
  column: { flex: 1, overflow: 'hidden' },
});
