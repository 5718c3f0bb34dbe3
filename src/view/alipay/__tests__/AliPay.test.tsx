/*
 * Presses the payment button on the rendered page and expects no request, only the NO_SAMPLE_URL
 * line, which needs the configured address to be empty.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { log } from '../../../base/util/logger';
import { mockApi, renderPage } from '../../../test/renderPage';
import { AliPay } from '../AliPay';
import { NO_SAMPLE_URL } from '../sampleCheckout';

// Jest hoists this above the imports, so page and test share one mocked log.
jest.mock('../../../base/util/logger', () => ({ log: jest.fn() }));

it('without a sample endpoint a press fetches nothing and says so on the console', async () => {
  const api = mockApi();
  await renderPage(<AliPay arguments={{}} />);
  expect(screen.getByText('AliPay')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: '支付宝支付' }));
  expect(api.sent).toHaveLength(0);
  expect(log).toHaveBeenCalledWith(NO_SAMPLE_URL);
});
