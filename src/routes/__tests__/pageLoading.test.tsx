/*
 * Checks the placeholder for a page whose code is loading: once as the fallback of a Suspense
 * boundary whose child never resolves, so it stays up throughout, and once rendered directly for
 * the tab frame.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { Suspense } from 'react';

import { renderPage } from '../../test/renderPage';
import { PageLoading } from '../PageLoading';

// A page whose code never arrives.
const Never = React.lazy(() => new Promise<{ default: React.ComponentType }>(() => undefined));

describe('a page whose code is still on its way', () => {
  it('shows its title bar with a working back arrow and a loading mark', async () => {
    const { nav } = await renderPage(
      <Suspense fallback={<PageLoading name="/setting" />}>
        <Never />
      </Suspense>,
    );
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('the tab frame, which has no title bar, shows the loading mark alone', async () => {
    await renderPage(<PageLoading name="/tabs" />);
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    // queryByRole returns null for a missing button where getByRole would throw, so absence can be
    // asserted.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});
