/*
 * Renders the about page and the agreements page through `renderPage` and checks what a user can
 * see or tap, found by text and by role. The about page must look the same whatever its title; on
 * the agreements page each press is checked by the route and arguments handed to the returned
 * `nav`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { webUrl } from '../../../config';
import { hostsOf } from '../../../test/hosts';
import { renderPage } from '../../../test/renderPage';
import { AboutUsPage, QR_CODE_URL } from '../AboutUsPage';
import { AgreementsPage } from '../AgreementsPage';

describe('about page', () => {
  it.each(['关于Zorva保', '建议与反馈', '联系客服'])(
    'shows the same card under "%s", with nothing to tap but back',
    async (title) => {
      await renderPage(<AboutUsPage arguments={{ title }} />);
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
      for (const text of [
        '关注方式',
        '方法一',
        '复制“Zorva保”，在微信搜索中粘贴，点击关注即可',
        '搜索并关注',
        '方法二',
        '截图，使用微信扫描二维码。',
      ]) {
        expect(screen.getByText(text)).toBeTruthy();
      }
      // The QR code has no text to search for, so it is looked up among the sources of the
      // rendered images.
      const sources = hostsOf('Image').map((i) => i.props.source as unknown);
      expect(sources).toContainEqual({ uri: QR_CODE_URL });
      // Compares the whole list, so making the search or follow box tappable would fail here.
      expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
        '返回',
      ]);
    },
  );

  it('without a text title shows an empty title bar', async () => {
    // The double cast gets a number past the compiler, as an unchecked route argument could at run
    // time.
    await renderPage(<AboutUsPage arguments={{ title: 3 as unknown as string }} />);
    expect(screen.getByRole('header').props.children).toBe('');
    expect(screen.getByText('关注方式')).toBeTruthy();
  });
});

describe('agreements page', () => {
  // The paths are written out instead of read from `AGREEMENTS`, so a changed entry in that table
  // is noticed.
  it.each([
    ['隐私协议', '/h5/toc/yszc.html'],
    ['用户服务协议', '/h5/toc/yhfwxy.html'],
    ['知情告知书', '/h5/toc/zqgzs.html'],
  ])('"%s" opens the web page frame under its own name', async (label, path) => {
    const { nav } = await renderPage(<AgreementsPage />);
    expect(screen.getByRole('header', { name: '用户协议' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(nav.pushNamed).toHaveBeenCalledWith('/fullPageFrame', {
      url: webUrl + path,
      title: label,
    });
  });
});
