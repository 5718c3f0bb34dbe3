/*
 * Checks the alert host both through small pages that open dialogs and through the controller
 * taken from its context. The first group covers how an alert goes away: by an overlay tap, if the
 * alert allows it, and by the back action, if its page has focus. The second group reads the
 * flattened styles of the drawn alert to check the entrance and the overlay colour, and uses a
 * returned handle to show and dismiss an alert later.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, StyleSheet } from 'react-native';

import { renderPage } from '../../../test/renderPage';
import { BaseClass } from '../../BaseClass';
import { AlertContext, AlertHost, type AlertController } from '../AlertHost';
import { Button } from '../../ui/Button';
import { Text } from '../../ui/Text';
import { palette } from '../../ui/palette';

const BACK_PRESS = { type: 'hardwareBackPress', timeStamp: 0 };

// The entrance is a timed animation, so the clock is faked to keep it from running in real time
// during a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('alerts of the page', () => {
  class DialogPage extends BaseClass<{ dismissible: boolean }> {
    open = () =>
      this.globalAlertWithWidget(
        this.pageContext,
        <Text>对话框</Text>,
        'center',
        'grow',
        this.props.dismissible,
      );
    render() {
      return <Button label="打开" onPress={this.open} />;
    }
  }

  // In each row the second value is the page's dismissible setting and the third is whether the
  // dialog is still there after the tap.
  it.each([
    ['a privacy-style dialog stays', false, true],
    ['a sign-out-style dialog closes', true, false],
  ])('on an overlay tap %s', async (_, dismissible, stays) => {
    await renderPage(<DialogPage dismissible={dismissible} />);
    await fireEvent.press(screen.getByText('打开'));
    await fireEvent.press(screen.getByTestId('alert-overlay'));
    expect(screen.queryByText('对话框') !== null).toBe(stays);
  });

  it('the back action closes the top alert only while its page is on top', async () => {
    // The mock keeps the live back listeners. Removing one takes it out of the array, so the last
    // entry is the listener for the alert now on top.
    const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, h) => {
      handlers.push(h);
      return { remove: () => void handlers.splice(handlers.indexOf(h), 1) };
    });
    // isFocused reads this variable when it is called, so changing it later takes effect without a
    // new render.
    let focused = false;
    let alerts: AlertController | null = null;
    function Grab() {
      alerts = React.useContext(AlertContext);
      return null;
    }
    await render(
      <NavigationContext.Provider value={{ isFocused: () => focused } as never}>
        <AlertHost>
          <Grab />
        </AlertHost>
      </NavigationContext.Provider>,
    );
    await act(async () => alerts!.create(<Text>弹窗</Text>, { alignment: 'topCenter' }).show());
    // Covered by a pushed page: the back action is left to the navigator.
    expect(handlers.at(-1)!(BACK_PRESS)).toBe(false);
    expect(screen.getByText('弹窗')).toBeTruthy();
    focused = true;
    // Closing the alert changes state, so the call runs inside act, and the query after it sees
    // the updated tree.
    await act(async () => void expect(handlers.at(-1)!(BACK_PRESS)).toBe(true));
    expect(screen.queryByText('弹窗')).toBeNull();
    add.mockRestore();
  });
});

describe('entrances and overlays', () => {
  // Hands itself to the test once mounted, so each test can call the page's alert methods with a
  // real page context.
  class Shower extends BaseClass<{ open: (page: Shower) => void }> {
    componentDidMount() {
      this.props.open(this);
    }
    render() {
      return null;
    }
  }
  // Views above the alert may carry a transform as well, so the last match is taken.
  const startTransform = () => {
    // The alert's moving frame: the last view that carries a transform.
    const frame = screen.container
      .queryAll((n) => n.type === 'View' && StyleSheet.flatten(n.props.style)?.transform)
      .at(-1)!;
    return StyleSheet.flatten(frame.props.style).transform;
  };

  it('slides a bottom-centre alert in from the bottom even when grow is asked', async () => {
    await renderPage(
      <Shower
        open={(p) =>
          p.globalAlertWithWidget(p.pageContext, <Text>面板</Text>, 'bottomCenter', 'grow')
        }
      />,
    );
    const [move] = startTransform();
    // The key alone tells the entrances apart: a slide moves translateY, growing changes scale. A
    // positive offset means the panel starts below its resting place.
    expect(Object.keys(move)).toEqual(['translateY']);
    expect(move.translateY).toBeGreaterThan(0);
  });

  it('grows a centred alert and dims with 54 % black', async () => {
    await renderPage(
      <Shower
        open={(p) => p.globalAlertWithWidget(p.pageContext, <Text>对话框</Text>, 'center')}
      />,
    );
    expect(Object.keys(startTransform()[0])).toEqual(['scale']);
    expect(
      StyleSheet.flatten(screen.getByTestId('alert-overlay').props.style).backgroundColor,
    ).toBe('rgba(0,0,0,0.54)');
  });

  // Creating an alert adds nothing to the tree; its overlay appears only after show() and is gone
  // again after dismiss().
  it('builds the loading alert unshown, over white, and shows it on demand', async () => {
    let handle: ReturnType<Shower['retrunGlobalAlertWithWidget']> | undefined;
    await renderPage(
      <Shower
        open={(p) =>
          (handle = p.retrunGlobalAlertWithWidget(p.pageContext, p.returnLoadingWidget()))
        }
      />,
    );
    expect(screen.queryByTestId('alert-overlay')).toBeNull();
    await act(async () => handle!.show());
    expect(
      StyleSheet.flatten(screen.getByTestId('alert-overlay').props.style).backgroundColor,
    ).toBe(palette.white);
    await act(async () => handle!.dismiss());
    expect(screen.queryByTestId('alert-overlay')).toBeNull();
  });
});
