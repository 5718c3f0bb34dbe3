/*
 * Checks the delete flow on a stand-alone page object that has just the methods the flow calls,
 * backed by the real ActionGuard and PageLife. A post stays pending until the test answers it,
 * which lets a test look at the state while a delete is out. Toasts, dialogs and pops are
 * recorded, and the tests read these records after each step.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { AlertContent } from '../../../base/overlay/AlertHost';
import { ActionGuard } from '../../../base/page/actionGuard';
import type { PageContext } from '../../../base/page/pageContext';
import { PageLife } from '../../../base/page/pageLife';
import type { JsonMap } from '../../../base/util/json';
import {
  confirmDelete,
  deleteRecord,
  type DeletingPage,
  type DeleteTarget,
} from '../confirmDelete';

const target: DeleteTarget = {
  question: '确认删除该保单？',
  path: 'archives/dropFamliyInsuraunceArchive',
  id: 31,
};

interface Post {
  path: string;
  body: JsonMap;
  /** The server's answer: a yes calls the page back, a refusal does not; both end the request. */
  answer: (yes: boolean) => Promise<void>;
}

/**
 * New doubles on each call, so a held guard or a closed life does not carry over into the next
 * test.
 */
function setUp() {
  const life = new PageLife();
  const guard = new ActionGuard();
  const posts: Post[] = [];
  const toasts: string[] = [];
  const dialogs: AlertContent[] = [];
  const page = {
    // deleteRecord passes 'drop' as the key, and the real guard decides whether a second delete
    // may run.
    oneAtATime: (action: () => unknown, key?: string) => guard.run(action, key),
    whileOpen: life.whileOpen.bind(life),
    baseToast: (msg: string) => void toasts.push(msg),
    postTokenData: (path: string, body: JsonMap, callback?: (value: JsonMap) => unknown) =>
      new Promise<void>((resolve) => {
        // A promise executor runs synchronously, so the post is on record as soon as postTokenData
        // is called.
        posts.push({
          path,
          body,
          answer: async (yes) => {
            // The callback runs before the promise resolves, so toast and pop happen while the
            // request still counts as out. A refusal skips just the callback.
            if (yes) callback?.({ code: 0 });
            resolve();
            // Lets code waiting on the request take its turn, so the guard can free the key before
            // the test goes on.
            await Promise.resolve();
          },
        });
      }),
    globalAlertWithWidget: (_context: PageContext, child: AlertContent) => {
      // Keeps the box instead of drawing it; showBox renders it from this record.
      dialogs.push(child);
      return { show: () => undefined, close: () => undefined };
    },
  } as unknown as DeletingPage;
  const pop = jest.fn();
  const context = { nav: { pop }, alerts: {} } as unknown as PageContext;
  return { life, page, context, posts, toasts, dialogs, pop };
}

describe('deleteRecord', () => {
  it('posts the id once while a delete is out; the yes says 删除成功 and pops once', async () => {
    const { page, context, posts, toasts, pop } = setUp();
    expect(deleteRecord(page, context, target)).toBe(true);
    // The first post has no answer yet, so the guard turns this call down.
    expect(deleteRecord(page, context, target)).toBe(false);
    expect(posts.map((p) => [p.path, p.body])).toEqual([
      ['archives/dropFamliyInsuraunceArchive', { id: 31 }],
    ]);
    expect(pop).not.toHaveBeenCalled();
    await posts[0].answer(true);
    expect(toasts).toEqual(['删除成功']);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a refused delete keeps the form and lets the user try again', async () => {
    const { page, context, posts, toasts, pop } = setUp();
    deleteRecord(page, context, target);
    await posts[0].answer(false);
    expect(toasts).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
    // The refusal ended the request too, which frees the key for a new attempt.
    expect(deleteRecord(page, context, target)).toBe(true);
    expect(posts).toHaveLength(2);
  });

  it('an answer after the form closed neither says anything nor pops', async () => {
    const { life, page, context, posts, toasts, pop } = setUp();
    deleteRecord(page, context, target);
    // The callback was wrapped by whileOpen when the post went out, so closing now silences an
    // answer that is still to come.
    life.close();
    await posts[0].answer(true);
    expect(toasts).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('confirmDelete', () => {
  async function showBox() {
    const doubles = setUp();
    confirmDelete(doubles.page, doubles.context, target);
    const content = doubles.dialogs[0];
    // Narrows the type so that content can be called; confirmDelete passes a function that takes
    // close.
    if (typeof content !== 'function') throw new Error('the box is drawn with its close');
    const close = jest.fn();
    await render(<>{content(close)}</>);
    return { ...doubles, close };
  }

  it('asks first; 取消 closes the box and sends nothing', async () => {
    const { posts, close } = await showBox();
    expect(screen.getByText('确认删除该保单？')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(posts).toEqual([]);
  });

  it('确认 closes the box before the answer, and a second 确认 sends nothing more', async () => {
    const { posts, close, pop } = await showBox();
    await fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await fireEvent.press(screen.getByRole('button', { name: '确认' }));
    // The mock close leaves the box on screen, so the second press gets through to deleteRecord;
    // it is the guard that stops the second post.
    expect(close).toHaveBeenCalledTimes(2);
    expect(posts).toHaveLength(1);
    expect(pop).not.toHaveBeenCalled();
  });
});
