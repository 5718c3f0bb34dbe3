/*
 * Checks the shared layout helpers by rendering what they return and reading the styles and props
 * of the host nodes. The window size is module state behind the scale functions, so the groups
 * that check pixels set it before each test. At 375 wide one design unit is half a pixel, which is
 * why the expected numbers are half of the arguments. The page scaffold needs a navigator and goes
 * through renderPage, while the other helpers are rendered inside a plain host view.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { renderPage, mockNavigator } from '../../../test/renderPage';
import { hostOf, hostsOf, queryHostOf } from '../../../test/hosts';
import { findPackagedImage, packagedImage, packagedImages, type ImageName } from '../images';
import {
  returnACircleImage,
  returnAHeightSizeBox,
  returnAWidthSizeBox,
  returnCrossCenterAndMainSpaceBetweenRow,
  returnImageWidget,
  returnLoadingWidget,
  returnUsualStyleScaffold,
  usualContainerW700,
} from '../layout';
import { setWindowSize } from '../scale';
import { Text } from '../Text';
import { palette } from '../palette';

const styleOf = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as never);

function renderIn(element: React.ReactElement) {
  return render(<View testID="host">{element}</View>);
}
/**
 * The first child of the wrapper is the outermost node of the helper's result, so its style is
 * that of the box and not of the picture or text inside.
 */
const only = () =>
  screen.getByTestId('host').children[0] as unknown as { props: { style?: unknown } };

describe('sizes at a 375-wide window', () => {
  beforeEach(() => setWindowSize(375, 667));

  it('scales spacers by the width factor, heights included, whatever the height', async () => {
    // The tall window tells the two factors apart: by width 30 units are 15 px, while by height
    // they would be 30 × 1600 / 1334, about 36.
    setWindowSize(375, 1600);
    await renderIn(returnAHeightSizeBox(30));
    expect(styleOf(only())).toEqual({ height: 15 });
    // A new render makes screen point at the new tree, so only() now reads this box.
    await renderIn(returnAWidthSizeBox(20));
    expect(styleOf(only())).toEqual({ width: 10 });
  });

  it('gives the white card its 700 width, 20 corners and insets', async () => {
    await renderIn(usualContainerW700(<Text>内容</Text>));
    expect(styleOf(only())).toMatchObject({
      width: 350,
      borderRadius: 10,
      marginBottom: 10,
      paddingTop: 20,
      paddingLeft: 15,
      paddingRight: 15,
      paddingBottom: 15,
      backgroundColor: palette.white,
    });
  });

  it('keeps the spinner in 10 logical pixels on every screen', async () => {
    // At 750 wide the factor is 1. A padding of 20 units, which would also give 10 px at 375,
    // would be 20 here and be caught.
    setWindowSize(750, 1334);
    await renderIn(returnLoadingWidget());
    // A view without a style flattens to undefined, hence the optional access in the filter.
    const pads = hostsOf('View')
      .map((n) => styleOf(n) as { padding?: number } | undefined)
      .filter((st) => st?.padding === 10);
    expect(pads).toHaveLength(1);
    expect(hostOf('ActivityIndicator')).toBeTruthy();
  });
});

describe('returnImageWidget', () => {
  beforeEach(() => setWindowSize(375, 667));

  it.each([
    ['fill', 'stretch'],
    ['cover', 'cover'],
  ] as const)('fit %s draws with resize mode %s', async (fit, mode) => {
    await renderIn(returnImageWidget('images/indigoStar.png', 22, 22, fit));
    const img = hostOf('Image');
    expect(img.props.resizeMode).toBe(mode);
    // Identity, not equality: the picture must be the registry's own entry for that path.
    expect(img.props.source).toBe(packagedImage('images/indigoStar.png'));
    expect(styleOf(img)).toEqual({ width: 11, height: 11 });
  });

  it('stretches by default and also takes the options form', async () => {
    // The fourth argument is either the fit itself or an object holding it; left out, the picture
    // is stretched.
    await renderIn(returnImageWidget('images/logo.png', 100, 50));
    expect(hostOf('Image').props.resizeMode).toBe('stretch');
    await renderIn(returnImageWidget('images/logo.png', 100, 50, { fit: 'cover' }));
    expect(hostOf('Image').props.resizeMode).toBe('cover');
  });

  it('loads any type but "asset" from the URL', async () => {
    // The fifth argument chooses where the picture comes from. With "network" the first argument
    // becomes a uri and is not looked up among the packaged pictures.
    await renderIn(returnImageWidget('https://img.example.cn/a.png', 22, 22, 'fill', 'network'));
    expect(hostOf('Image').props.source).toEqual({
      uri: 'https://img.example.cn/a.png',
    });
  });

  // The box keeps its size without a picture, here 40 by 20 units as 20 by 10 px, so the content
  // around it does not move.
  it.each([['images/noSuchPicture.png'], [''], [null as unknown as string]])(
    'shows nothing for %p but keeps the box',
    async (source) => {
      // As data would hand it: the typecheck cannot see such a name.
      await renderIn(returnImageWidget(source as ImageName, 40, 20));
      expect(queryHostOf('Image')).toBeNull();
      expect(styleOf(only())).toEqual({ width: 20, height: 10 });
    },
  );
});

describe('returnACircleImage', () => {
  beforeEach(() => setWindowSize(375, 667));

  // The radius is limited to half the side. In the second row 140 units would be 70 px, but the
  // side is 70 px, so 35 is used; in the third row 20 units give 10 px, below the limit of 20.
  it.each([
    [120, 60, 30],
    [140, 140, 35],
    [80, 20, 10],
  ])('side %i radius %i rounds by %i px and crops', async (side, radius, px) => {
    await renderIn(returnACircleImage('images/consultantAvatarBg.png', side, radius));
    const img = hostOf('Image');
    expect(img.props.resizeMode).toBe('cover');
    expect(styleOf(img)).toMatchObject({ width: side / 2, height: side / 2, borderRadius: px });
    // The outer box must be rounded as well as the picture, with the same radius.
    expect(styleOf(only())).toMatchObject({ width: side / 2, borderRadius: px });
  });

  it('takes a URL, draws the border and puts the child at the top centre', async () => {
    await renderIn(
      returnACircleImage(
        'https://img.example.cn/h.png',
        140,
        70,
        { width: 2, color: palette.indigo },
        <Text>头像</Text>,
      ),
    );
    expect(hostOf('Image').props.source).toEqual({
      uri: 'https://img.example.cn/h.png',
    });
    // The border width is in design units too: 2 units become 1 px.
    expect(styleOf(only())).toMatchObject({
      borderWidth: 1,
      borderColor: palette.indigo,
      alignItems: 'center',
    });
    expect(screen.getByText('头像')).toBeTruthy();
  });

  it('keeps the picture inside the border instead of painting over it', async () => {
    // The picture's radius shrinks with its size: the outer 35 px less the 2 px border is 33, half
    // of the 66 px side, so it stays a circle.
    await renderIn(
      returnACircleImage('images/consultantAvatarBg.png', 140, 70, {
        width: 4,
        color: palette.white,
      }),
    );
    // 70 px box, 2 px border: the picture covers the 66 px inside it.
    expect(styleOf(hostOf('Image'))).toMatchObject({
      width: 66,
      height: 66,
      borderRadius: 33,
    });
  });

  it('draws no picture for an unknown packaged path or an empty URL', async () => {
    await renderIn(returnACircleImage('images/missing.png', 80, 40));
    await renderIn(returnACircleImage('', 80, 40));
    expect(queryHostOf('Image')).toBeNull();
  });
});

describe('boxes', () => {
  it('key plain child lists and spread a space-between row', async () => {
    // React reports list children without keys through console.error. The two texts are created
    // without keys, so the spy stays silent only if the helper takes care of them.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderIn(
      returnCrossCenterAndMainSpaceBetweenRow(
        ['左', '右'].map((t) => React.createElement(Text, null, t)),
      ),
    );
    expect(styleOf(only())).toMatchObject({
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
    });
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe('returnUsualStyleScaffold', () => {
  beforeEach(() => setWindowSize(375, 667));

  it('shows the bold 32-unit title and a back arrow that pops when there is a page below', async () => {
    const { nav } = await renderPage(returnUsualStyleScaffold('设置', <Text>正文</Text>));
    // The title's 32 units are 16 px at this window width.
    expect(styleOf(screen.getByText('设置'))).toMatchObject({ fontSize: 16, fontWeight: '700' });
    await fireEvent.press(screen.getByLabelText('返回'));
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(screen.getByText('正文')).toBeTruthy();
  });

  it('has no back arrow on the first page and keeps the actions at the right', async () => {
    const nav = mockNavigator();
    // Set before rendering, because the scaffold decides while drawing whether to show the back
    // arrow.
    nav.canPop.mockReturnValue(false);
    await renderPage(
      returnUsualStyleScaffold('首页', <Text>正文</Text>, [<Text key="s">保存</Text>]),
      nav,
    );
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(screen.getByText('保存')).toBeTruthy();
  });
});

describe('packaged pictures', () => {
  it('register every picture by its documented path', () => {
    // arrayContaining lets the registry hold more pictures than these, so adding one does not
    // break the test.
    expect(Object.keys(packagedImages)).toEqual(
      expect.arrayContaining([
        'images/browArrowRight.png',
        'images/inputLoading.gif',
        'images/logo.png',
      ]),
    );
    expect(findPackagedImage('images/none.png')).toBeUndefined();
    // Every plain object inherits toString, so a bare index lookup would return a function here
    // instead of undefined.
    expect(findPackagedImage('toString')).toBeUndefined();
  });
});
