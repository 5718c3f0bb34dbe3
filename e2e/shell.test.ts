/*
 * Opens the app's root page, waits for the splash text and polls the sandbox until exactly one
 * session check has arrived, whose raw body must then be an empty token and nothing else.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { eventually, origin, sandbox, useE2E } from './harness';

describe('app shell', () => {
  const t = useE2E();

  it('loads the build, shows the splash and checks the session with an empty token', async () => {
    await t.page.goto(origin() + '/');
    await t.page.getByText('保险问题 找Zorva保').waitFor();
    assert.equal(await t.page.title(), 'Zorva保');
    const sent = await eventually(async () => {
      const list = await sandbox.requests('user/checkLogin');
      assert.equal(list.length, 1);
      return list;
    });
    assert.equal(sent[0].body, '{"token":""}');
  });
});
