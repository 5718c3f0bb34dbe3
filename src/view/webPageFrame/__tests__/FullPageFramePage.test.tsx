/*
 * Tests the web page frame from the address it is given to what it loads, shows and allows. The
 * native web view is replaced by a plain View that keeps its props, so the tests play the
 * package's part by calling the handlers on it themselves. The last group loads the browser
 * variant directly and checks its iframe. No page is fetched in either case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderPage } from '../../../test/renderPage';
import { hostOf, queryHostOf } from '../../../test/hosts';
import { FullPageFramePage, type WebPageArgs } from '../FullPageFramePage';
import { consoleLines } from '../../../test/consoleCapture';

// Jest lifts this call above the imports, so the factory cannot rely on the React imported at the
// top and requires what it needs itself. The file's `React` appears in it only as a type, which is
// gone at run time.
jest.mock('react-native-webview', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const ReactLib = require('react') as typeof React;
  const { View } = require('react-native') as typeof import('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    // All props are passed through to the View, which is how the tests reach source, onLoad and
    // the other handlers. The label goes last so that it wins over any passed in.
    WebView: (props: Record<string, unknown>) =>
      ReactLib.createElement(View, { ...props, accessibilityLabel: 'web view' }),
  };
});

/**
 * Both lookups return null when nothing matches, where a get query would throw, so they serve for
 * checking absence as well as presence.
 */
const webView = () => screen.queryByLabelText('web view');
const spinner = () => queryHostOf('ActivityIndicator');

function open(args: WebPageArgs) {
  return renderPage(<FullPageFramePage arguments={args} />);
}

describe('addresses', () => {
  it.each(['https://h5.example.com/h5/toc/yszc.html', 'http://127.0.0.1:8787/a?b=1#c'])(
    'loads %s under its title',
    async (url) => {
      await open({ url, title: '隐私协议' });
      expect(screen.getByRole('header', { name: '隐私协议' })).toBeTruthy();
      expect(webView()?.props.source).toEqual({ uri: url });
    },
  );

  // Besides other schemes, the list covers a scheme in capitals, a leading space, a web scheme
  // with no host, and no address at all.
  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'JAVASCRIPT:alert(document.cookie)',
    ' https://h5.example.com',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan#Intent;end',
    'https://',
    undefined,
  ])('refuses %s: an empty frame, nothing loads', async (url) => {
    await open({ url, title: '文章详情' });
    expect(screen.getByRole('header', { name: '文章详情' })).toBeTruthy();
    expect(webView()).toBeNull();
    // The indicator stays because only a finished load clears it, and without a web view there is
    // nothing to report one.
    expect(spinner()).not.toBeNull();
  });
});

describe('inside the frame', () => {
  const url = 'https://h5.example.com/start.html';

  it('shows the indicator until the first page finishes, and never again', async () => {
    await open({ url, title: '详情' });
    expect(spinner()).not.toBeNull();
    // As the package reports a failed load: onError, then onLoadEnd; the error text stays hidden.
    const failed = { nativeEvent: {}, preventDefault: jest.fn() };
    // A failed load also ends with onLoadEnd, so the indicator must not be tied to that event. The
    // component passes no onLoadEnd, hence the optional call; should one be added that clears the
    // indicator, the check below fails.
    await act(async () => {
      webView()?.props.onError(failed);
      webView()?.props.onLoadEnd?.(failed);
    });
    expect(consoleLines()).toContain('报错啦！！');
    expect(failed.preventDefault).toHaveBeenCalled();
    expect(spinner()).not.toBeNull();
    // A finished load: onLoad, then onLoadEnd.
    const finished = (at: string) => async () => {
      webView()?.props.onLoad({ nativeEvent: { url: at } });
      webView()?.props.onLoadEnd?.({ nativeEvent: { url: at } });
    };
    await act(finished(url));
    expect(spinner()).toBeNull();
    // A second finished load stands for a link followed inside the page. The indicator stays away,
    // and source still holds the first address, since a changed source would make the view load
    // again.
    await act(finished(url + '#2'));
    expect(spinner()).toBeNull();
    expect(webView()?.props.source).toEqual({ uri: url });
  });

  it('keeps links on web addresses inside the view', async () => {
    await open({ url, title: '详情' });
    // The handler is called directly with the package's request shape; its answer decides whether
    // a load may go ahead. For the page itself, about: and web addresses pass, and other schemes
    // such as file: and tel: are turned down.
    const allow = webView()?.props.onShouldStartLoadWithRequest as (r: object) => boolean;
    expect(allow({ url: 'https://h5.example.com/next.html', isTopFrame: true })).toBe(true);
    expect(allow({ url: 'about:blank', isTopFrame: true })).toBe(true);
    expect(allow({ url: 'file:///data/data/app/secret', isTopFrame: true })).toBe(false);
    expect(allow({ url: 'tel:10086', isTopFrame: true })).toBe(false);
  });

  it('back closes the whole page', async () => {
    const { nav } = await open({ url, title: '详情' });
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('an empty title gives a bar without text', async () => {
    await open({ url, title: '' });
    // The header is still there with an empty string as its content, so a missing title takes away
    // the text and not the bar.
    expect(screen.getByRole('header').props.children).toBe('');
    expect(webView()).not.toBeNull();
  });
});

// The browser variant is required by its full name, because the plain './WebContent' import in the
// page gives the native one in these tests.
describe('the web build', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { WebContent } = require('../WebContent.web') as typeof import('../WebContent.web');

  it('shows the page in an iframe and reports when it has loaded', async () => {
    const onFinished = jest.fn();
    await renderPage(
      <WebContent
        url="https://h5.example.com/a.html"
        title="客服"
        onFinished={onFinished}
        onError={jest.fn()}
      />,
    );
    const frame = hostOf('iframe');
    expect(frame.props.src).toBe('https://h5.example.com/a.html');
    expect(frame.props.title).toBe('客服');
    // The iframe's own handler looks at the frame history first and then passes the load on, so
    // onFinished is expected once for one load.
    frame.props.onLoad();
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('without an address shows no iframe', async () => {
    await renderPage(
      <WebContent url={undefined} title="" onFinished={jest.fn()} onError={jest.fn()} />,
    );
    expect(queryHostOf('iframe')).toBeNull();
  });
});
