/*
 * Checks the shared controls by role and label, the way a screen reader finds them. Button is
 * tested first, because TabStrip and Radio draw their items with it and pass their state through
 * it. Selected and checked states must reach the press area in two forms, so some tests climb
 * React's internal fiber tree from the host view to read the props handed over. TabStrip and Radio
 * keep no choice of their own; the caller holds it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { Button, PillButton, type ButtonRole } from '../Button';
import { Radio } from '../Radio';
import { TabStrip } from '../TabStrip';
import { Text } from '../Text';

describe('Button', () => {
  it('is found by its label, shows it, and presses once per tap', async () => {
    const onPress = jest.fn();
    await render(<Button label="立即支付" onPress={onPress} />);
    expect(screen.getByText('立即支付')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '立即支付' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws its own content instead of the label, still named by the label', async () => {
    await render(
      <Button label="关闭">
        <Text>×</Text>
      </Button>,
    );
    expect(screen.getByRole('button', { name: '关闭' })).toBeTruthy();
    expect(screen.queryByText('关闭')).toBeNull();
  });

  // Null counts as given content, unlike leaving the children out, which draws the label. TabStrip
  // relies on this when it turns an undefined tab look into null.
  it('draws nothing for null content: a bare press area, still named by the label', async () => {
    const onPress = jest.fn();
    await render(
      <Button label="关闭" onPress={onPress}>
        {null}
      </Button>,
    );
    expect(screen.queryByText('关闭')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('says it is disabled and does not press then', async () => {
    const onPress = jest.fn();
    await render(
      <PillButton label="提交" width={300} height={80} fontSize={30} disabled onPress={onPress} />,
    );
    const button = screen.getByRole('button', { name: '提交' });
    expect(button).toBeDisabled();
    // The press is fired although the button is disabled, to show that the handler stays untouched
    // and not merely that the state is announced.
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  // Native merges the aria attribute into the accessibility state of the view it draws, so either
  // one alone would look the same there: read each where Button hands it to the Pressable.
  function handed(label: string, role: ButtonRole = 'button') {
    // The query returns the host view, and the Pressable is one of its ancestors, so the walk goes
    // upwards through return until the element type matches.
    let fiber = screen.getByRole(role, { name: label }).unstable_fiber;
    while (fiber && fiber.elementType !== Pressable) fiber = fiber.return;
    // If no Pressable is found, the empty object makes the expectations fail on a missing value
    // instead of throwing here.
    return (fiber?.memoizedProps ?? {}) as Record<string, unknown>;
  }

  it.each([
    ['selected', { selected: true }, 'aria-selected', 'button'],
    ['checked', { checked: true }, 'aria-checked', 'checkbox'],
  ] as const)(
    '%s sets the accessibility state and the aria attribute',
    async (prop, on, aria, role) => {
      await render(
        <>
          <Button label="重疾险" role={role} {...on} />
          <Button label="医疗险" role={role} {...{ [prop]: false }} />
        </>,
      );
      expect(handed('重疾险', role).accessibilityState).toEqual({ [prop]: true });
      expect(handed('重疾险', role)[aria]).toBe(true);
      // An explicit false must be passed on as false and not left out, so that an unchosen item is
      // announced as such. toEqual ignores keys that are undefined, so other states may be present
      // without a value.
      expect(handed('医疗险', role).accessibilityState).toEqual({ [prop]: false });
      expect(handed('医疗险', role)[aria]).toBe(false);
    },
  );

  it('keeps a chosen state and any other state when disabled', async () => {
    // The caller's own accessibilityState has to be merged with the states Button sets; replacing
    // it would lose expanded.
    await render(<Button label="排序" selected disabled accessibilityState={{ expanded: true }} />);
    const button = screen.getByRole('button', { name: '排序' });
    expect(button).toBeSelected();
    expect(button).toBeDisabled();
    expect(button).toBeExpanded();
  });
});

describe('TabStrip', () => {
  // The keys differ from the positions on purpose of the check: the third tab has index 2 but key
  // 3, so mixing them up would select nothing. Key 0 also shows that a falsy key is an ordinary
  // one.
  const tabs = [
    { key: 0, label: '全部' },
    { key: 1, label: '待支付' },
    { key: 3, label: '咨询中' },
  ] as const;

  // Plays the part of a page: it holds the selected key, starting at 1, and feeds it back to the
  // strip. The brackets make visible which flag renderTab received.
  function Strip() {
    const [selected, setSelected] = useState<number>(1);
    return (
      <TabStrip
        tabs={tabs}
        selected={selected}
        onSelect={(key) => setSelected(key)}
        renderTab={(tab, isSelected) => <Text>{isSelected ? `[${tab.label}]` : tab.label}</Text>}
      />
    );
  }

  /**
   * The props the strip handed to a tab's press area. Native folds aria-selected into the host
   * view's accessibilityState, so the host alone cannot tell which of the two the strip set.
   */
  function handedToPressArea(host: TestInstance): Record<string, unknown> {
    // Host views have a string type and are skipped, even if they carry an onPress. The nearest
    // component above with an onPress prop is taken as the press area.
    for (let fiber = host.unstable_fiber; fiber; fiber = fiber.return) {
      const props = fiber.memoizedProps as Record<string, unknown> | null;
      if (typeof fiber.type !== 'string' && props && 'onPress' in props) return props;
    }
    // Throwing names the real cause, where an empty result would look like a wrong selected state.
    throw new Error('no press area above the tab');
  }

  it('selects exactly the chosen tab, for screen readers and the web build alike', async () => {
    await render(<Strip />);
    expect(screen.getByRole('tab', { name: '待支付' })).toBeSelected();
    await fireEvent.press(screen.getByRole('tab', { name: '咨询中' }));
    expect(screen.getByText('[咨询中]')).toBeTruthy();
    // All three tabs are checked after the tap, so the old choice must be cleared as well as the
    // new one set.
    for (const [label, selected] of [
      ['全部', false],
      ['待支付', false],
      ['咨询中', true],
    ] as const) {
      const host = screen.getByRole('tab', { name: label });
      // What a phone's screen reader is told.
      expect(host.props.accessibilityState?.selected).toBe(selected);
      const handed = handedToPressArea(host);
      // The web build reads only aria-selected; the phone reads accessibilityState: each on its own.
      expect(handed['aria-selected']).toBe(selected);
      expect((handed.accessibilityState as { selected?: boolean } | undefined)?.selected).toBe(
        selected,
      );
    }
  });
});

describe('Radio', () => {
  it('is found by its label as a radio, says whether it is checked, and presses', async () => {
    const onPress = jest.fn();
    await render(
      <>
        <Radio label="按好评率" checked onPress={onPress}>
          <Text>按好评率</Text>
        </Radio>
        <Radio label="按咨询量" checked={false} onPress={onPress}>
          <Text>按咨询量</Text>
        </Radio>
      </>,
    );
    expect(screen.getByRole('radio', { name: '按好评率' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '按咨询量' })).not.toBeChecked();
    // The tap only calls the handler. Checked comes from the caller, and as the mock changes
    // nothing, the second radio would stay unchecked.
    await fireEvent.press(screen.getByRole('radio', { name: '按咨询量' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
