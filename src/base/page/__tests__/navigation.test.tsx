import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, View } from 'react-native';

import { BaseClass, type PageProps } from '../../BaseClass';
import { Text } from '../../ui/Text';
import {
  navigationRef,
  resetToLogin,
  settleResults,
  setKnownRoutes,
  type PageNavigator,
  type StackParamList,
} from '../navigation';
import { RouteScreen } from '../../../routes/RouteScreen';
import { flush } from '../../../test/actions';
import { onGenerateRoute, routes } from '../../../routes/routes';

type Map = Record<string, unknown>;
// These tests add routes of their own to the table.
const anyRoute = (nav: PageNavigator) =>
  nav as unknown as { pushNamed(name: string, arg?: unknown): Promise<unknown> };
const shared: { pusherMap?: Map; popped?: unknown[] } = {};

class FirstPage extends BaseClass<PageProps> {
  render() {
    return (
      <View>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            const map: Map = { id: 7 };
            shared.pusherMap = map;
            void anyRoute(this.pageContext.nav)
              .pushNamed('/second', map)
              .then((result) => {
                shared.popped = [...(shared.popped ?? []), result];
              });
          }}
        >
          <Text>open</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => void anyRoute(this.pageContext.nav).pushNamed('/missing', {})}
        >
          <Text>missing</Text>
        </Pressable>
      </View>
    );
  }
}

class SecondPage extends BaseClass<PageProps<Map>> {
  componentDidMount() {
    this.props.arguments!.comment = 'added by the page';
  }
  render() {
    return (
      <Pressable accessibilityRole="button" onPress={() => this.pageContext.nav.pop('上海')}>
        <Text>second {String(this.props.arguments?.id)}</Text>
      </Pressable>
    );
  }
}

function LoginStub() {
  return <Text>sign-in</Text>;
}

async function setup() {
  const table = routes as Record<string, unknown>;
  table['/first'] = { kind: 'none', page: FirstPage };
  table['/second'] = { kind: 'map', page: SecondPage };
  table['/login'] = { kind: 'none', page: LoginStub };
  setKnownRoutes(Object.keys(table));
  const Stack = createNativeStackNavigator<StackParamList>();
  await render(
    <NavigationContainer ref={navigationRef} onStateChange={settleResults}>
      <Stack.Navigator initialRouteName="/first" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/first" component={RouteScreen} />
        <Stack.Screen name="/second" component={RouteScreen} />
        <Stack.Screen name="/login" component={RouteScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('navigation by route name', () => {
  // The pages slide in on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands the pusher its own map and the value the page pops', async () => {
    await setup();
    await fireEvent.press(screen.getByText('open'));
    await flush(500);
    expect(screen.getByText('second 7')).toBeTruthy();
    expect(shared.pusherMap).toEqual({ id: 7, comment: 'added by the page' });
    await fireEvent.press(screen.getByText('second 7'));
    await flush();
    expect(shared.popped).toEqual(['上海']);
  });

  it('sign-out leaves only the sign-in page, even after the asking page closed', async () => {
    await setup();
    await fireEvent.press(screen.getByText('open'));
    await flush(500);
    await fireEvent.press(screen.getByText('second 7'));
    await act(async () => resetToLogin());
    await flush(500);
    expect(screen.getByText('sign-in')).toBeTruthy();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/login']);
  });

  it('a name missing from the table opens nothing', async () => {
    await setup();
    await fireEvent.press(screen.getByText('missing'));
    await flush(500);
    expect(navigationRef.getCurrentRoute()?.name).toBe('/first');
  });
});

describe('onGenerateRoute', () => {
  const table = routes as Record<string, unknown>;
  table['/m'] = { kind: 'map', page: View };
  table['/l'] = { kind: 'list', page: View };
  table['/i'] = { kind: 'int', page: View };
  table['/n'] = { kind: 'none', page: View };

  it.each([
    ['/m', {}, { arguments: {} }],
    ['/m', { id: 12 }, { arguments: { id: 12 } }],
    ['/m', [], null],
    ['/m', undefined, null],
    ['/l', [], { data: [] }],
    ['/l', {}, null],
    ['/i', 3, { arguments: 3 }],
    ['/i', 2.5, null],
    ['/i', '3', null],
    ['/n', undefined, {}],
    ['/n', {}, null],
    ['/nope', undefined, null],
    ['toString', undefined, null],
  ])('%s with %j', (name, arg, props) => {
    const built = onGenerateRoute({ name, arguments: arg });
    expect(built === null ? null : built.props).toEqual(props);
  });

  it('passes the very object, not a copy', () => {
    const arg = { id: 1 };
    expect(onGenerateRoute({ name: '/m', arguments: arg })?.props.arguments).toBe(arg);
  });
});
