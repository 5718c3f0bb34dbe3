import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { Button, PillButton } from '../Button';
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

  it('says it is disabled and does not press then', async () => {
    const onPress = jest.fn();
    await render(
      <PillButton label="提交" width={300} height={80} fontSize={30} disabled onPress={onPress} />,
    );
    const button = screen.getByRole('button', { name: '提交' });
    expect(button).toBeDisabled();
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    [false, { selected: true }],
    [true, { selected: true, disabled: true }],
  ])('keeps a selected state it is given (disabled %p)', async (disabled, state) => {
    await render(<Button label="N" accessibilityState={{ selected: true }} disabled={disabled} />);
    expect(screen.getByRole('button', { name: 'N' }).props.accessibilityState).toMatchObject(state);
  });
});

describe('TabStrip', () => {
  const tabs = [
    { key: 0, label: '全部' },
    { key: 1, label: '待支付' },
    { key: 3, label: '咨询中' },
  ] as const;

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

  it('selects exactly the chosen tab, for screen readers and the web build alike', async () => {
    await render(<Strip />);
    expect(screen.getByRole('tab', { name: '待支付' })).toBeSelected();
    await fireEvent.press(screen.getByRole('tab', { name: '咨询中' }));
    expect(screen.getByRole('tab', { name: '咨询中' })).toBeSelected();
    expect(screen.getByRole('tab', { name: '待支付' })).not.toBeSelected();
    expect(screen.getByText('[咨询中]')).toBeTruthy();
  });
});
