/*
 * Drives a real navigation container and native stack with small test pages registered in the
 * app's own route table. The pages push, pop and replace through the nav of their page context.
 * Two module-level objects carry what they saw to the tests, and let a test trigger an answer
 * after the page has been covered or closed. The route names in the container's root state show
 * which pages remain. The last group calls the route builder directly, with no rendering, to check
 * which arguments each kind of route accepts.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { BaseClass, type PageProps } from '../../BaseClass';
import { Button } from '../../ui/Button';
import { Text } from '../../ui/Text';
import {
  navigationRef,
  replaceWithSlide,
  settleResults,
  setKnownRoutes,
  stackScreenOptions,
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
/**
 * Outlives the pages and is not cleared between tests, so a test that checks popped after an
 * earlier one has to reset it itself.
 */
const shared: { pusherMap?: Map; popped?: unknown[] } = {};

class FirstPage extends BaseClass<PageProps> {
  render() {
    return (
      <View>
        <Button
          label="open"
          onPress={() => {
            // The same object goes to shared and into the push, so a change the second page makes
            // to its arguments shows up in shared.pusherMap.
            const map: Map = { id: 7 };
            shared.pusherMap = map;
            void anyRoute(this.pageContext.nav)
              .pushNamed('/second', map)
              .then((result) => {
                shared.popped = [...(shared.popped ?? []), result];
              });
          }}
        />
        <Button
          label="missing"
          onPress={() => void anyRoute(this.pageContext.nav).pushNamed('/missing', {})}
        />
      </View>
    );
  }
}

/** What the second page does when its late answer comes: pop, or replace itself. */
const late: { answer?: (how: 'pop' | 'replace') => void } = {};

class SecondPage extends BaseClass<PageProps<Map>> {
  componentDidMount() {
    // Writes into the arguments object itself; the pusher sees the new key only if no copy was
    // made on the way.
    this.props.arguments!.comment = 'added by the page';
    const nav = this.pageContext.nav;
    // The closure keeps this page's own nav, so a later call still speaks for this page, even when
    // another page covers it or it has gone from the stack.
    late.answer = (how) => {
      if (how === 'pop') nav.pop('late');
      else nav.replaceNamed('/third' as never, { id: 9 } as never);
    };
  }
  render() {
    return (
      <View>
        <Button
          label={`second ${String(this.props.arguments?.id)}`}
          onPress={() => this.pageContext.nav.pop('上海')}
        />
        <Button
          label="cover"
          onPress={() => void anyRoute(this.pageContext.nav).pushNamed('/third', { id: 8 })}
        />
        <Button
          label="dialog"
          onPress={() =>
            this.globalAlertWithWidget(this.pageContext, <Text>second dialog</Text>, 'center')
          }
        />
      </View>
    );
  }
}

function ThirdPage({ arguments: arg }: PageProps<Map>) {
  return <Text>third {String(arg?.id)}</Text>;
}

function LoginStub() {
  return <Text>sign-in</Text>;
}

/**
 * Adds the test pages to the shared route table and mounts the stack at /first. The known names
 * are set after the additions so that they include the new ones, and the table keeps the pages for
 * the later tests in the file.
 */
async function setup() {
  const table = routes as Record<string, unknown>;
  table['/first'] = { kind: 'none', page: FirstPage };
  table['/second'] = { kind: 'map', page: SecondPage };
  table['/third'] = { kind: 'map', page: ThirdPage };
  table['/login'] = { kind: 'none', page: LoginStub };
  setKnownRoutes(Object.keys(table));
  const Stack = createNativeStackNavigator<StackParamList>();
  await render(
    <NavigationContainer ref={navigationRef} onStateChange={settleResults}>
      <Stack.Navigator initialRouteName="/first" screenOptions={stackScreenOptions}>
        <Stack.Screen name="/first" component={RouteScreen} />
        <Stack.Screen name="/second" component={RouteScreen} />
        <Stack.Screen name="/third" component={RouteScreen} />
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

  const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

  /** The native stack's screen of the page showing `text`. */
  function nativeScreenOf(text: string) {
    let node: ReturnType<typeof screen.getByText> | null = screen.getByText(text, {
      includeHiddenElements: true,
    });
    // Climbs from the text through its parents to the nearest RNSScreen, the element that carries
    // the animation props and onAppear.
    while (node && node.type !== 'RNSScreen') node = node.parent;
    if (!node) throw new Error(`no screen holds ${text}`);
    return node;
  }

  // On phones the native stack draws the slide. The web build's own slide needs the web stack,
  // which draws only the top page unless it is transparent: the browser runs hold it there, and
  // SlideIn is tested on its own.
  describe('a replacing slide', () => {
    const expectSliding = () =>
      expect(nativeScreenOf('sign-in').props).toMatchObject({
        stackAnimation: 'slide_from_right',
        transitionDuration: 400,
      });
    /** The push has ended: the screen appears, as a device reports it. */
    const arrive = async () => {
      // No native side runs in the test, so the screen's onAppear has to be called by hand; until
      // then the replaced pages stay in the stack.
      await act(async () => nativeScreenOf('sign-in').props.onAppear?.({ nativeEvent: {} }));
      await flush();
    };

    it('keeps the pages it replaces under it until it is in place', async () => {
      // The sign-in page with an agreement opened over it, say.
      await setup();
      await fireEvent.press(screen.getByText('open'));
      await flush(500);
      await act(async () => replaceWithSlide('/login'));
      expectSliding();
      // The stack's slide runs outside the JS clock: however long it takes, the pages stay.
      await flush(1000);
      // Waiting alone must not drop the pages: a second of clock time is well past the 400 ms
      // transition, and all three routes are still here.
      expect(stackNames()).toEqual(['/first', '/second', '/login']);
      // Still mounted under the sliding page (hidden from screen readers, as any page below).
      const hidden = { includeHiddenElements: true };
      expect(screen.getByText('second 7', hidden)).toBeTruthy();
      await arrive();
      expect(stackNames()).toEqual(['/login']);
      expect(screen.queryByText('second 7', hidden)).toBeNull();
      expect(screen.queryByText('open', hidden)).toBeNull();
    });

    it('sign-out leaves only the sign-in page, even after the asking page closed', async () => {
      await setup();
      await fireEvent.press(screen.getByText('open'));
      await flush(500);
      // This pops the second page, so the replacement is asked for from outside any page, with
      // only /first left beneath it.
      await fireEvent.press(screen.getByText('second 7'));
      await act(async () => replaceWithSlide('/login'));
      expectSliding();
      await arrive();
      expect(screen.getByText('sign-in')).toBeTruthy();
      expect(stackNames()).toEqual(['/login']);
    });

    it('a page opened over the sliding page in the meantime stays above it', async () => {
      await setup();
      await act(async () => replaceWithSlide('/login'));
      await flush(100);
      // /third goes on top while /login is still on its way in, giving /first, /login, /third.
      // When the slide ends, only what lies below /login may go.
      await act(
        async () => void navigationRef.dispatch(StackActions.push('/third', { arg: { id: 4 } })),
      );
      await arrive();
      await flush(400);
      expect(stackNames()).toEqual(['/login', '/third']);
      expect(screen.getByText('third 4')).toBeTruthy();
    });
  });

  /** first → second (awaited by first) → third pushed by second. */
  async function stackOfThree() {
    await setup();
    shared.popped = [];
    await fireEvent.press(screen.getByText('open'));
    await fireEvent.press(await screen.findByText('cover'));
    await screen.findByText('third 8');
    expect(stackNames()).toEqual(['/first', '/second', '/third']);
    // Cleared again once the stack stands, so that popped holds only what happens after this
    // point.
    shared.popped = [];
  }

  it('a late pop closes the page that asked, with its dialogs, and leaves the page above it', async () => {
    await setup();
    await fireEvent.press(screen.getByText('open'));
    await fireEvent.press(await screen.findByText('dialog'));
    await screen.findByText('second dialog');
    // A link in the dialog, say, opens a page over it.
    await fireEvent.press(screen.getByText('cover', { includeHiddenElements: true }));
    await screen.findByText('third 8');
    shared.popped = [];
    // The asking page is now the middle of three, so a pop that simply took the top would close
    // /third instead.
    await act(async () => late.answer!('pop'));
    expect(stackNames()).toEqual(['/first', '/third']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('/third');
    expect(screen.queryByText('second dialog')).toBeNull();
    expect(screen.getByText('third 8')).toBeTruthy();
    // The page that pushed the closed one still gets its result.
    expect(shared.popped).toEqual(['late']);
  });

  it('a late pop or replace from a page that has already gone changes nothing', async () => {
    await stackOfThree();
    const answer = late.answer!;
    await act(async () => answer('pop'));
    expect(stackNames()).toEqual(['/first', '/third']);
    // The page went with the first pop, so this pop and the replace have no page to act on; acting
    // on the top instead would remove or swap /third.
    await act(async () => answer('pop'));
    await act(async () => answer('replace'));
    expect(stackNames()).toEqual(['/first', '/third']);
    expect(shared.popped).toEqual(['late']);
  });

  it('a late replace takes the place of the asking page, under the page above it', async () => {
    await stackOfThree();
    await act(async () => late.answer!('replace'));
    // The middle /third is the replacement, and the top one is the page that was there before. The
    // names cannot tell them apart, so the next check reads the top page's id: 8, not the 9 of the
    // replacement.
    expect(stackNames()).toEqual(['/first', '/third', '/third']);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ arg: { id: 8 } });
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

  // Each row gives a route name, the argument passed and the props the page should get, with null
  // for a refusal. A map route takes an object but not a list, an int route takes 3 but neither
  // 2.5 nor the text '3', and a none route takes no argument. The toString row tests the lookup:
  // plain objects inherit that name, yet it is no route.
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
    // toBe compares identity, where toEqual would accept a copy. A page may write into its
    // arguments for the pusher to read, and a copy would lose those changes.
    const arg = { id: 1 };
    expect(onGenerateRoute({ name: '/m', arguments: arg })?.props.arguments).toBe(arg);
  });
});
