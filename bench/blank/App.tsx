// A blank two-screen app with React Navigation: what the app's start-up is measured against.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Button, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * Both screens take no parameters, so navigating needs a name and nothing else.
 */
type Params = { first: undefined; second: undefined };
const Stack = createNativeStackNavigator<Params>();

/**
 * The prop type covers the single call made here, so a name other than 'second' fails to compile.
 */
function First({ navigation }: { navigation: { navigate: (name: 'second') => void } }) {
  return (
    <View style={styles.page}>
      <Text>保险问题 找Zorva保</Text>
      <Button title="下一页" onPress={() => navigation.navigate('second')} />
    </View>
  );
}

function Second() {
  return (
    <View style={styles.page}>
      <Text>第二页</Text>
    </View>
  );
}

/**
 * The first Stack.Screen is the one shown at start, since no initialRouteName is given.
 */
export function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="first" component={First} />
          <Stack.Screen name="second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has loaded.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
