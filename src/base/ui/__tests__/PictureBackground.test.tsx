/*
 * Renders the box once with a source and checks the host tree it gives: the outer view keeps the
 * caller's size unchanged, and its children come out as the picture first and the content second.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { PictureBackground } from '../PictureBackground';
import { Text } from '../Text';

interface HostNode {
  type: string;
  props: { style?: unknown; source?: unknown; resizeMode?: unknown };
  children: (HostNode | string)[] | null;
}

// On the web a packaged picture without a width and height takes its file's size whatever its
// edges say, so the picture names both.
it('draws the picture over the whole box, under the content', async () => {
  const source = { uri: 'http://img/tile.png' };
  await render(
    <PictureBackground source={source} resizeMode="stretch" style={{ width: 120, height: 44 }}>
      <Text>内容</Text>
    </PictureBackground>,
  );
  const box = screen.toJSON() as unknown as HostNode;
  expect(box.type).toBe('View');
  expect(StyleSheet.flatten(box.props.style as never)).toEqual({ width: 120, height: 44 });
  // Order decides what is on top: neither child sets a zIndex, so the later sibling covers the
  // earlier one.
  const [picture, content] = box.children as HostNode[];
  expect(picture).toMatchObject({ type: 'Image', props: { source, resizeMode: 'stretch' } });
  // Compared with toEqual, so a missing edge fails and so does an extra style key with a value.
  expect(StyleSheet.flatten(picture.props.style as never)).toEqual({
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: '100%',
  });
  expect(content).toMatchObject({ type: 'Text', children: ['内容'] });
});
