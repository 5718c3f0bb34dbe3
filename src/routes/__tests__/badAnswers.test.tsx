// Every page, opened with an empty argument, survives whatever the server answers: an error
// status, a body that is not JSON, a success without data, or data of the wrong shape.
import { act } from '@testing-library/react-native';
import React, { Suspense } from 'react';
import { Image } from 'react-native';

import { HANG, mockApi, renderPage } from '../../test/renderPage';
import { onGenerateRoute, routes, type RouteKind } from '../routes';

/**
 * Each value here passes the kind check in onGenerateRoute while carrying as little as possible,
 * such as an empty map or an empty list.
 */
const ARGUMENT: Record<RouteKind, unknown> = { none: undefined, map: {}, list: [], int: 1 };

const answers: [string, unknown][] = [
  ['HTTP 500', { status: 500, body: 'Internal Server Error' }],
  ['a body that is not JSON', { status: 200, body: '<html>oops</html>' }],
  ['success without data', { code: 0, msg: 'ok' }],
  ['success with null data', { code: 0, msg: 'ok', data: null }],
  ['success with a text as data', { code: 0, msg: 'ok', data: 'x' }],
  ['success with a list of odd items', { code: 0, msg: 'ok', data: [1, 'a', null, {}] }],
  ['success with odd keys', { code: 0, msg: 'ok', data: { list: 'x', type: 'x', id: null } }],
  ['a refusal', { code: 1, msg: '系统繁忙' }],
  ['no answer at all', HANG],
];

/**
 * Object.keys returns plain strings, so the cast restores the route names for indexing the table.
 * A route added there is tested without an edit here.
 */
const names = Object.keys(routes) as (keyof typeof routes)[];

describe.each(answers)('with %s from the server', (_label, answer) => {
  beforeEach(() => {
    jest.useFakeTimers();
    // jest-expo's image loader answers nothing usable; the platform measures pictures.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => void ok(750, 1100));
  });
  afterEach(() => {
    jest.useRealTimers();
    // Also puts console.error back when an assertion fails before the test reaches its own
    // mockRestore.
    jest.restoreAllMocks();
  });

  it.each(names)('%s opens and runs its timers without an error', async (name) => {
    const entry = routes[name];
    const built = onGenerateRoute({ name, arguments: ARGUMENT[entry.kind] });
    if (!built) throw new Error(`no page for ${name}`);
    // The spy is in place before the first render, so errors logged while mounting count too.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockApi({}, answer);
    const page = await renderPage(
      <Suspense fallback={null}>{React.createElement(built.page, built.props)}</Suspense>,
    );
    // The async variant lets promises settle between timers, so loaded page code and replies can
    // schedule further timers within these six seconds.
    await act(() => jest.advanceTimersByTimeAsync(6000));
    await page.unmount();
    // A timer the page left running after unmount gets another second to show its error.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual([]);
    errors.mockRestore();
  });
});
