// A page loaded on demand shows as soon as its code arrives, even while other parts of the app
// keep updating (on the web, an animation on a covered page updates every frame).
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { Text } from '../../base/ui/Text';
import { onDemand } from '../onDemand';

/** Updates itself every millisecond, as an animation does. */
function Busy() {
  const [n, setN] = useState(0);
  useEffect(() => {
    const id = setInterval(() => setN((v) => v + 1), 1);
    return () => clearInterval(id);
  }, []);
  return <Text>{`tick ${n % 2}`}</Text>;
}

/** A page with a lot to build (the city chooser has hundreds of rows): its render takes a while. */
function HeavyPage({ title }: { title: string }) {
  return (
    <View>
      <Text>{title}</Text>
      {Array.from({ length: 1500 }, (_, i) => (
        <Text key={i}>{`row ${i}`}</Text>
      ))}
    </View>
  );
}

const codeArrives = <C,>(component: C, ms: number) =>
  new Promise<C>((resolve) => setTimeout(() => resolve(component), ms));

describe('a page loaded on demand', () => {
  let previous: unknown;
  beforeEach(() => {
    // Updates from timers arrive outside act(), as they do in the app.
    previous = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: unknown }).IS_REACT_ACT_ENVIRONMENT;
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: unknown }).IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: unknown }).IS_REACT_ACT_ENVIRONMENT = previous;
  });

  it('renders once its code has come while the rest of the app keeps updating', async () => {
    const Page = onDemand(() => codeArrives(HeavyPage, 20));
    const { unmount } = await render(
      <View>
        <Busy />
        <Page title="城市选择" />
      </View>,
    );
    try {
      // With React.lazy under Suspense the busy sibling starves the page's render for good.
      await screen.findByText('城市选择', {}, { timeout: 4000 });
    } finally {
      // Gone before the act environment comes back, so no tick lands outside act.
      await unmount();
    }
  });

  it('a page whose code is in hand renders at once, and the code loads once', async () => {
    const load = jest.fn(() => codeArrives(HeavyPage, 5));
    const Page = onDemand(load);
    await act(async () => {
      await Page.load();
    });
    await render(<Page title="设置" />);
    expect(screen.getByText('设置')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
