// One policy of the family: a view mode with "编辑" and "删除", and a form that adds a new
// policy or saves a stored one. The overview reloads the archives when this page closes.
// The page holds the form map and the save; the rows, the view-mode card, the header card and
// the bottom bar draw it (Policy*.tsx), the pickers fill it (policyPickers.ts), the rules check
// it (policyForm.ts), and the delete is the one both archive forms share (confirmDelete.tsx).
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseClass, type PageProps } from '../../base/BaseClass';
import type { PageContext } from '../../base/page/pageContext';
import { asList, asText, isJsonMap, type JsonMap } from '../../base/util/json';
import { palette } from '../../base/ui/palette';
import { du } from '../../base/ui/scale';
import { TitleBar } from '../../base/ui/TitleBar';
import { confirmDelete } from './confirmDelete';
import { PolicyBottomBar, PolicyPill } from './PolicyBottomBar';
import {
  type ChoiceKey,
  PolicyFormRow,
  PolicyInputRow,
  PolicySelectRow,
  ShowMoreRow,
  type TextKey,
} from './PolicyFormRows';
import { PolicyHeaderCard } from './PolicyHeaderCard';
import { InfoValue, PolicyInfoCard } from './PolicyInfoCard';
import {
  checkPolicy,
  DROP_POLICY_PATH,
  isStored,
  newPolicyForm,
  policyFormOf,
  SAVE_POLICY_PATH,
} from './policyForm';
import { pickCoverageType, pickDate, pickInsured, pickInsurer } from './policyPickers';

/**
 * The map the route hands over: faData, famliyInsuraunceArchives and insuraunceCompanyNames carry
 * the lists, and info carries the stored policy when there is one.
 */
export type PolicyFormArgs = JsonMap;

/**
 * The fields are filled once, when the instance is built, so later props do not reach them. After
 * that policyForm is the shared store that the rows read, edit changes and save posts, and
 * viewMode decides which half of the page is drawn.
 */
export class AddFamliyInsuraunceArchivesPage extends BaseClass<PageProps<PolicyFormArgs>> {
  /**
   * Must stay the first field: initialisers run in the order written, and the ones below read
   * args.
   */
  private readonly args: JsonMap = this.props.arguments ?? {};
  // A missing list is taken as empty.
  readonly faData: unknown[] = asList(this.args.faData);
  readonly famliyInsuraunceArchives: unknown[] = asList(this.args.famliyInsuraunceArchives);
  readonly insuraunceCompanyNames: unknown[] = asList(this.args.insuraunceCompanyNames);
  /**
   * One title per entry, at the same index as in famliyInsuraunceArchives. An entry that is no map
   * gives '' instead of being dropped, so [{title: 'A'}, null] becomes ['A', ''] and a position in
   * one list still fits the other.
   */
  readonly coverageTypeTitles: string[] = this.famliyInsuraunceArchives.map((t) =>
    isJsonMap(t) ? asText(t.title) : '',
  );
  /**
   * readonly fixes the reference only; the contents change in place with each edit. Whatever is in
   * here at the time of a save is what gets posted.
   */
  readonly policyForm: JsonMap = isJsonMap(this.args.info)
    ? policyFormOf(this.args.info)
    : newPolicyForm();
  showMoreRows = false;
  /**
   * Uses the same test as policyForm, so a page that starts from a new, blank form also starts in
   * form mode.
   */
  viewMode = isJsonMap(this.args.info);

  choiceUser() {
    pickInsured(this);
  }
  /**
   * Both dates go through pickDate; the second argument is the form key that tells them apart.
   */
  choiceStartTime() {
    pickDate(this, 'startTime');
  }
  choiceEndTime() {
    pickDate(this, 'endTime');
  }
  choiceInsuraunceType() {
    pickCoverageType(this);
  }
  choiceInsuraunceCompany() {
    pickInsurer(this);
  }

  /**
   * Writes one key and redraws. The rows take their value from policyForm at render time, so
   * without the redraw the new value would be stored but not shown.
   */
  private edit(key: string, value: unknown) {
    this.policyForm[key] = value;
    this.redraw();
  }

  /**
   * Checks, then posts the form, then either stays or closes depending on whether the policy was
   * stored already.
   */
  private save() {
    const problem = checkPolicy(this.policyForm);
    // checkPolicy answers with the text to show, or something falsy when the form may go. A
    // rejected form returns here, before oneAtATime or any request.
    if (problem) return this.baseToast(problem);
    // One save at a time: a double tap must not add the policy twice.
    this.oneAtATime(
      () =>
        this.postTokenData(
          SAVE_POLICY_PATH,
          this.policyForm,
          this.whileOpen(() => {
            this.baseToast('添加保单成功');
            // A stored policy stays on the page and falls back to view mode, which draws the same
            // map that was just posted. A new one closes the page.
            if (isStored(this.policyForm)) {
              this.viewMode = true;
              this.redraw();
            } else {
              this.pageContext.nav.pop();
            }
          }),
        ),
      'save',
    );
  }

  getTopStackWidget() {
    return <PolicyHeaderCard />;
  }

  /**
   * The label doubles as the React key when no key is given, so two sibling rows with the same
   * label need explicit keys.
   */
  getFormItemWidget(
    label: string,
    value: React.ReactNode,
    lastWidget?: React.ReactNode,
    key?: string,
  ) {
    return <PolicyFormRow key={key ?? label} label={label} value={value} lastWidget={lastWidget} />;
  }

  /**
   * The key is used three times: as React key, as row field and as the place in policyForm. Typing
   * 500000 into insuraunceMoney ends as policyForm.insuraunceMoney = '500000', a string. The unit
   * always goes to insurauncePayMoneyType, whichever row reports it.
   */
  getInputItemWidget(key: TextKey) {
    return (
      <PolicyInputRow
        key={key}
        field={key}
        value={asText(this.policyForm[key])}
        unit={this.policyForm.insurauncePayMoneyType}
        onChange={(text) => this.edit(key, text)}
        onUnit={(unit) => this.edit('insurauncePayMoneyType', unit)}
      />
    );
  }

  getSelectItemWidget(key: ChoiceKey) {
    // Typed as a full Record, so a key added to ChoiceKey does not compile until it has an opener
    // here.
    const open: Record<ChoiceKey, () => void> = {
      faIdTxt: () => this.choiceUser(),
      startTime: () => this.choiceStartTime(),
      endTime: () => this.choiceEndTime(),
      insuraunceTypeTxt: () => this.choiceInsuraunceType(),
      insuraunceCompanyTxt: () => this.choiceInsuraunceCompany(),
    };
    return (
      <PolicySelectRow key={key} field={key} value={this.policyForm[key]} onPress={open[key]} />
    );
  }

  getShowMoreFormWidget() {
    return (
      <ShowMoreRow
        key="more"
        open={this.showMoreRows}
        onToggle={() => {
          // Only the display changes: values in folded rows stay in policyForm and are still
          // checked and posted by save.
          this.showMoreRows = !this.showMoreRows;
          this.redraw();
        }}
      />
    );
  }

  /**
   * Six rows are fixed, three more come with showMoreRows, and the toggle closes the list, so
   * there are 7 rows folded and 10 unfolded. The array is rendered directly, which is why each row
   * carries a key.
   */
  getFormWidget() {
    const rows: React.ReactNode[] = [
      this.getSelectItemWidget('faIdTxt'),
      this.getInputItemWidget('name'),
      this.getSelectItemWidget('startTime'),
      this.getSelectItemWidget('endTime'),
      this.getSelectItemWidget('insuraunceTypeTxt'),
      this.getInputItemWidget('insuraunceMoney'),
    ];
    if (this.showMoreRows) {
      rows.push(
        this.getInputItemWidget('insurauncePayMoney'),
        this.getSelectItemWidget('insuraunceCompanyTxt'),
        this.getInputItemWidget('insuraunceNum'),
      );
    }
    // Pushed after the optional rows so that the toggle stays at the bottom in both states.
    rows.push(this.getShowMoreFormWidget());
    return <View style={{ paddingHorizontal: du(30) }}>{rows}</View>;
  }

  returnInfoContainerWidget(text: string) {
    return <InfoValue text={text} />;
  }

  getInfoWidget() {
    return <PolicyInfoCard form={this.policyForm} />;
  }

  /**
   * Reads the id when "删除" is pressed. The pill that leads here is drawn in view mode only.
   */
  getDropWidget(context: PageContext) {
    confirmDelete(this, context, {
      question: '确认删除该保单？',
      path: DROP_POLICY_PATH,
      id: this.policyForm.id,
    });
  }

  getEditAndDropWidget() {
    return [
      <PolicyPill
        key="编辑"
        label="编辑"
        colour={palette.indigo}
        onPress={() => {
          // The form opens on the same policyForm the card was showing, so nothing has to be
          // copied over.
          this.viewMode = false;
          this.redraw();
        }}
      />,
      <PolicyPill
        key="删除"
        label="删除"
        colour={palette.softBlue}
        onPress={() => this.getDropWidget(this.pageContext)}
      />,
    ];
  }

  getSubmitWidget() {
    return [
      <PolicyPill key="保存" label="保存" colour={palette.indigo} onPress={() => this.save()} />,
    ];
  }

  /**
   * The middle and the bottom bar test the same flag in one render, so the info card comes with
   * "编辑" and "删除" and the form comes with "保存".
   */
  render() {
    return (
      <View style={styles.page}>
        <TitleBar
          style={styles.appBar}
          title="保单详情"
          onBack={() => this.pageContext.nav.pop()}
        />
        <View style={styles.body}>
          {this.returnUsualListViewWidget([
            <React.Fragment key="top">{this.getTopStackWidget()}</React.Fragment>,
            <React.Fragment key="rows">
              {this.viewMode ? this.getInfoWidget() : this.getFormWidget()}
            </React.Fragment>,
          ])}
        </View>
        <PolicyBottomBar>
          {this.viewMode ? this.getEditAndDropWidget() : this.getSubmitWidget()}
        </PolicyBottomBar>
      </View>
    );
  }
}

/**
 * body has flex 1 and so takes the height that the title bar and the bottom bar leave.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  appBar: { backgroundColor: palette.indigo },
  body: { flex: 1, backgroundColor: palette.white },
});
