// The policy form's pickers: the insured-members sheet, the two date wheels, the coverage type
// wheel and the insurer's chooser. Each writes its pick into the page's form map and redraws;
// a pick that lands after the page closed changes nothing.
import React from 'react';

import type { BaseClass } from '../../base/BaseClass';
import { isJsonMap, type JsonMap } from '../../base/util/json';
import { choiceUserClass } from './choiceUserClass';
import { applyChoice, applyInsurer, choiceOf, dateOf } from './policyForm';

const LAST_YEAR = 2400;

/** What the pickers use of the policy page. */
export type PickingPage = Pick<
  BaseClass,
  | 'pageContext'
  | 'redraw'
  | 'globalAlertWithWidget'
  | 'baseDatePick'
  | 'basePick'
  | 'pushThen'
  | 'whileOpen'
> & {
  readonly policyForm: JsonMap;
  readonly faData: unknown[];
  readonly famliyInsuraunceArchives: unknown[];
  readonly coverageTypeTitles: string[];
  readonly insuraunceCompanyNames: unknown[];
};

/** The sheet of the family's members, starting at the form's insured. */
export function pickInsured(page: PickingPage): void {
  const args = {
    choiceFaIds: choiceOf(page.policyForm),
    faData: page.faData,
    func: (choice: Map<number, string>) => {
      applyChoice(page.policyForm, choice);
      page.redraw();
    },
  };
  page.globalAlertWithWidget(
    page.pageContext,
    (close) => React.createElement(choiceUserClass, { arguments: args, close }),
    'bottomCenter',
    'fromBottom',
  );
}

/** The date wheels; the form keeps the picked day only. */
export function pickDate(page: PickingPage, key: 'startTime' | 'endTime'): void {
  void page.baseDatePick(
    page.pageContext,
    page.whileOpen((picked) => {
      page.policyForm[key] = dateOf(picked.text);
      page.redraw();
    }),
    LAST_YEAR,
  );
}

export function pickCoverageType(page: PickingPage): void {
  void page.basePick(
    page.pageContext,
    page.coverageTypeTitles,
    page.whileOpen((indexes: number[]) => {
      const option = page.famliyInsuraunceArchives[indexes[0] ?? 0];
      if (!isJsonMap(option)) return;
      page.policyForm.insuraunceTypeTxt = option.title;
      page.policyForm.insuraunceType = option.key;
      page.redraw();
    }),
    600,
  );
}

/** The insurer's chooser page; back without a choice changes nothing. */
export function pickInsurer(page: PickingPage): void {
  void page.pushThen(
    '/insuraunceCompany',
    { insuraunceCompanyNames: page.insuraunceCompanyNames },
    (popped) => {
      if (applyInsurer(page.policyForm, popped)) page.redraw();
    },
  );
}
