/*
 * Checks how network pictures are sized before and after their real dimensions are known.
 * Image.getSize is replaced by a mock that stores each request with its callback, so a test picks
 * the moment and order of the answers. The two medal components keep a fixed height and let the
 * width follow, while the fitted picture does the reverse.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { MedalBadge } from '../../../view/consultant/consultantDetail/MedalBadge';
import { Medal } from '../ConsultantCard';
import { RemoteFittedPicture } from '../RemoteFittedPicture';
import { du } from '../scale';

// The size comes from Image.getSize, the one way both platforms report it; each call waits here
// for the test to answer it.
type Answer = (width: number, height: number) => void;
let asked: { url: string; answer: Answer }[];

beforeEach(() => {
  asked = [];
  jest.spyOn(Image, 'getSize').mockImplementation((url, onSize) => {
    asked.push({ url, answer: (w, h) => onSize?.(w, h) });
    return undefined as never;
  });
});

afterEach(() => jest.restoreAllMocks());

const drawn = () => {
  const [picture] = screen.container.queryAll((n) => n.type === 'Image');
  const style = StyleSheet.flatten(picture.props.style);
  return { width: style.width as number, height: style.height as number };
};

async function answer(i: number, w: number, h: number) {
  // The answer sets state in the component, so it runs inside act and the new size is drawn before
  // the test goes on.
  await act(async () => asked[i].answer(w, h));
}

const A = 'https://img.example.com/a.png';
const B = 'https://img.example.com/b.png';

describe.each([
  ['a card medal', (url: string) => <Medal url={url} />],
  ['a profile medal', (url: string) => <MedalBadge url={url} />],
])('%s', (_, medal) => {
  it('is 32 high and as wide as the picture is in proportion, square until then', async () => {
    await render(medal(A));
    expect(asked.map((a) => a.url)).toEqual([A]);
    expect(drawn()).toEqual({ width: du(32), height: du(32) });
    // A 700 by 170 picture at 32 units high becomes 32 × 700 / 170, about 132 units wide.
    await answer(0, 700, 170);
    expect(drawn().height).toBe(du(32));
    expect(drawn().width).toBeCloseTo((du(32) * 700) / 170);
  });

  it('drops a late size of the picture it showed before', async () => {
    await render(medal(A));
    await screen.rerender(medal(B));
    // Request 0 belongs to A, but B is shown by now, so the medal must stay square. B's own 64 by
    // 128 then halves the width to 16 units.
    await answer(0, 700, 170);
    expect(drawn().width).toBe(du(32));
    await answer(1, 64, 128);
    expect(drawn().width).toBeCloseTo(du(16));
  });
});

describe('a network picture fitted to a width', () => {
  it('keeps the stand-in proportions until the size comes, then the picture’s own', async () => {
    await render(<RemoteFittedPicture url={A} width={690} initialRatio={1.5} />);
    expect(drawn()).toEqual({ width: du(690), height: du(690) * 1.5 });
    // The height goes from 690 × 1.5 = 1035 units to 690 × 1048 / 600, about 1205, while the width
    // stays.
    await answer(0, 600, 1048);
    expect(drawn().width).toBe(du(690));
    expect(drawn().height).toBeCloseTo((du(690) * 1048) / 600);
  });
});
