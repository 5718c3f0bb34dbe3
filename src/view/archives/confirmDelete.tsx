// The delete both archive forms offer: "确认删除…？", then one post at a time, then "删除成功" and
// the form closes (the page below reloads the archives when it does). A refused delete keeps the
// form open, and a second "确认" while one is out sends nothing.
import React from 'react';

import type { BaseClass } from '../../base/BaseClass';
import type { PageContext } from '../../base/page/pageContext';
import type { RequestPath } from '../../base/request/apiPaths';
import { ConfirmDeleteBox } from './ConfirmDeleteBox';

/** What differs between the member and the policy delete. */
export interface DeleteTarget {
  /** The box's question. */
  question: string;
  path: RequestPath;
  /** The record's id, sent as `id`. */
  id: unknown;
}

/** What the delete uses of a page. */
export type DeletingPage = Pick<
  BaseClass,
  'globalAlertWithWidget' | 'oneAtATime' | 'postTokenData' | 'whileOpen' | 'baseToast'
>;

/** Asks first; "确认" closes the box and deletes. */
export function confirmDelete(
  page: DeletingPage,
  context: PageContext,
  target: DeleteTarget,
): void {
  page.globalAlertWithWidget(
    context,
    (close) => (
      <ConfirmDeleteBox
        question={target.question}
        close={close}
        onConfirm={() => deleteRecord(page, context, target)}
      />
    ),
    'center',
    'grow',
  );
}

/** Posts the delete unless one is out; on the server's yes says so and closes the form. */
export function deleteRecord(
  page: DeletingPage,
  context: PageContext,
  target: DeleteTarget,
): boolean {
  return page.oneAtATime(
    () =>
      page.postTokenData(
        target.path,
        { id: target.id },
        page.whileOpen(() => {
          page.baseToast('删除成功');
          context.nav.pop();
        }),
      ),
    'drop',
  );
}
