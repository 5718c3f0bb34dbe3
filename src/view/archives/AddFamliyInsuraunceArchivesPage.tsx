// One policy of the family: a view mode with "编辑" and "删除", and a form that adds a new
// policy or saves a stored one. The overview reloads the archives when this page closes.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BaseClass, type PageProps } from '../../base/BaseClass';
import type { PageContext } from '../../base/page/pageContext';
import { asList, asText, isJsonMap, type JsonMap } from '../../base/util/json';
import { Button } from '../../base/ui/Button';
import { palette } from '../../base/ui/palette';
import { du } from '../../base/ui/scale';
import { Text, TextInput } from '../../base/ui/Text';
import { TitleBar } from '../../base/ui/TitleBar';
import { confirmDelete } from './confirmDelete';
import { choiceUserClass } from './choiceUserClass';
import {
  applyChoice,
  applyInsurer,
  checkPolicy,
  choiceOf,
  dateOf,
  DROP_POLICY_PATH,
  hasText,
  isStored,
  newPolicyForm,
  PER_MONTH,
  PER_YEAR,
  policyFormOf,
  SAVE_POLICY_PATH,
  showsPremium,
} from './policyForm';

// Colours only this page paints.
const UNDERLINE = '#D0C7FF'; // the title's highlight

export type PolicyFormArgs = JsonMap;

type TextKey = 'name' | 'insuraunceMoney' | 'insurauncePayMoney' | 'insuraunceNum';
type ChoiceKey = 'faIdTxt' | 'startTime' | 'endTime' | 'insuraunceTypeTxt' | 'insuraunceCompanyTxt';

const TEXT_ROWS: Record<TextKey, { txt: string; hitText: string; width?: number }> = {
  name: { txt: '产品名称', hitText: '请输入产品名称' },
  insuraunceMoney: { txt: '保        额', hitText: '请输入保额' },
  insurauncePayMoney: { txt: '保        费', hitText: '选填', width: 200 },
  insuraunceNum: { txt: '保单号', hitText: '选填' },
};

const CHOICE_ROWS: Record<ChoiceKey, { txt: string; hitText: string }> = {
  faIdTxt: { txt: '被保人姓名', hitText: '请选择被保人姓名' },
  startTime: { txt: '保单生效日', hitText: '请选择' },
  endTime: { txt: '保单到期日', hitText: '请选择' },
  insuraunceTypeTxt: { txt: '保障类型', hitText: '请选择' },
  insuraunceCompanyTxt: { txt: '保险公司', hitText: '选填' },
};

const LAST_YEAR = 2400;

export class AddFamliyInsuraunceArchivesPage extends BaseClass<PageProps<PolicyFormArgs>> {
  private readonly args: JsonMap = this.props.arguments ?? {};
  // A missing list is taken as empty.
  readonly faData: unknown[] = asList(this.args.faData);
  readonly famliyInsuraunceArchives: unknown[] = asList(this.args.famliyInsuraunceArchives);
  readonly insuraunceCompanyNames: unknown[] = asList(this.args.insuraunceCompanyNames);
  readonly coverageTypeTitles: string[] = this.famliyInsuraunceArchives.map((t) =>
    isJsonMap(t) ? asText(t.title) : '',
  );
  readonly policyForm: JsonMap = isJsonMap(this.args.info)
    ? policyFormOf(this.args.info)
    : newPolicyForm();
  showMoreRows = false;
  viewMode = isJsonMap(this.args.info);

  choiceUser() {
    const args = {
      choiceFaIds: choiceOf(this.policyForm),
      faData: this.faData,
      func: (choice: Map<number, string>) => {
        applyChoice(this.policyForm, choice);
        this.redraw();
      },
    };
    this.globalAlertWithWidget(
      this.pageContext,
      (close) => React.createElement(choiceUserClass, { arguments: args, close }),
      'bottomCenter',
      'fromBottom',
    );
  }

  private choiceDate(key: 'startTime' | 'endTime') {
    void this.baseDatePick(
      this.pageContext,
      this.whileOpen((picked) => {
        this.policyForm[key] = dateOf(picked.text);
        this.redraw();
      }),
      LAST_YEAR,
    );
  }
  choiceStartTime() {
    this.choiceDate('startTime');
  }
  choiceEndTime() {
    this.choiceDate('endTime');
  }

  choiceInsuraunceType() {
    void this.basePick(
      this.pageContext,
      this.coverageTypeTitles,
      this.whileOpen((indexes: number[]) => {
        const option = this.famliyInsuraunceArchives[indexes[0] ?? 0];
        if (!isJsonMap(option)) return;
        this.policyForm.insuraunceTypeTxt = option.title;
        this.policyForm.insuraunceType = option.key;
        this.redraw();
      }),
      600,
    );
  }

  choiceInsuraunceCompany() {
    void this.pushThen(
      '/insuraunceCompany',
      { insuraunceCompanyNames: this.insuraunceCompanyNames },
      (popped) => {
        if (applyInsurer(this.policyForm, popped)) this.redraw();
      },
    );
  }

  private save() {
    const problem = checkPolicy(this.policyForm);
    if (problem) return this.baseToast(problem);
    // One save at a time: a double tap must not add the policy twice.
    this.oneAtATime(
      () =>
        this.postTokenData(
          SAVE_POLICY_PATH,
          this.policyForm,
          this.whileOpen(() => {
            this.baseToast('添加保单成功');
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
    return (
      <View style={[styles.topBand, { paddingHorizontal: du(25), paddingBottom: du(30) }]}>
        <View style={[styles.topCard, { borderRadius: du(20), padding: du(30) }]}>
          <View style={styles.topTitleRoom}>
            <View
              style={[styles.underline, { height: du(12), bottom: du(2), borderRadius: du(6) }]}
            />
            <Text style={[styles.topTitle, { fontSize: du(34) }]}>一站管理全家保障</Text>
          </View>
          <Text style={[styles.topLine, { fontSize: du(24), marginTop: du(16) }]}>
            <Text style={styles.bold}>· </Text>
            到期续保提醒
            <Text style={styles.bold}>{'    · '}</Text>
            获得更完善的保障分析
          </Text>
        </View>
      </View>
    );
  }

  getFormItemWidget(
    label: string,
    value: React.ReactNode,
    lastWidget?: React.ReactNode,
    key?: string,
  ) {
    return (
      <View
        key={key ?? label}
        style={[styles.row, { paddingVertical: du(28), borderBottomWidth: du(1) }]}
      >
        <Text style={[styles.label, { fontSize: du(28), width: du(180) }]}>{label}</Text>
        <View style={styles.rowValue}>{value}</View>
        {lastWidget ?? this.returnImageWidget('images/greyRightArrow.png', 26, 26)}
      </View>
    );
  }

  private unitChips(interactive: boolean) {
    const chips: [string, number][] = [
      ['元/月', PER_MONTH],
      ['元/年', PER_YEAR],
    ];
    return (
      <View style={styles.unitChips}>
        {chips.map(([text, value], i) => {
          const on = this.policyForm.insurauncePayMoneyType === value;
          const style = [
            styles.unitChip,
            on ? styles.unitChipOn : null,
            i === 0
              ? { borderTopLeftRadius: du(24), borderBottomLeftRadius: du(24) }
              : { borderTopRightRadius: du(24), borderBottomRightRadius: du(24) },
            { borderWidth: du(2), paddingHorizontal: du(16), paddingVertical: du(6) },
          ];
          const label = (
            <Text style={{ fontSize: du(22), color: on ? palette.white : palette.indigo }}>
              {text}
            </Text>
          );
          if (!interactive)
            return (
              <View key={text} style={style}>
                {label}
              </View>
            );
          return (
            <Pressable
              key={text}
              accessibilityRole="radio"
              accessibilityLabel={text}
              accessibilityState={{ checked: on }}
              aria-checked={on}
              onPress={() => {
                this.policyForm.insurauncePayMoneyType = value;
                this.redraw();
              }}
              style={style}
            >
              {label}
            </Pressable>
          );
        })}
      </View>
    );
  }

  getInputItemWidget(key: TextKey) {
    const row = TEXT_ROWS[key];
    const end =
      key === 'insuraunceMoney' ? (
        <Text style={[styles.label, { fontSize: du(28) }]}>元</Text>
      ) : key === 'insurauncePayMoney' ? (
        this.unitChips(true)
      ) : (
        <View />
      );
    return this.getFormItemWidget(
      row.txt,
      <TextInput
        accessibilityLabel={row.txt.replace(/ +/g, '')}
        value={asText(this.policyForm[key])}
        placeholder={row.hitText}
        placeholderTextColor={palette.dateText}
        style={[styles.input, { fontSize: du(28), width: du(row.width ?? 300) }]}
        onChangeText={(text) => {
          this.policyForm[key] = text;
          this.redraw();
        }}
        onSubmitEditing={(e) => {
          this.policyForm[key] = e.nativeEvent.text;
          this.redraw();
        }}
      />,
      end,
      key,
    );
  }

  getSelectItemWidget(key: ChoiceKey) {
    const row = CHOICE_ROWS[key];
    const value = this.policyForm[key];
    const has = value !== undefined && value !== null;
    const func: Record<ChoiceKey, () => void> = {
      faIdTxt: () => this.choiceUser(),
      startTime: () => this.choiceStartTime(),
      endTime: () => this.choiceEndTime(),
      insuraunceTypeTxt: () => this.choiceInsuraunceType(),
      insuraunceCompanyTxt: () => this.choiceInsuraunceCompany(),
    };
    return (
      <Button key={key} label={row.txt} onPress={func[key]}>
        {this.getFormItemWidget(
          row.txt,
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={{ fontSize: du(28), color: has ? palette.text : palette.dateText }}
          >
            {has ? asText(value) : row.hitText}
          </Text>,
        )}
      </Button>
    );
  }

  getShowMoreFormWidget() {
    return (
      <Button
        key="more"
        label="完善更多信息"
        accessibilityState={{ expanded: this.showMoreRows }}
        aria-expanded={this.showMoreRows}
        onPress={() => {
          this.showMoreRows = !this.showMoreRows;
          this.redraw();
        }}
        style={[styles.more, { paddingVertical: du(30) }]}
      >
        <Text style={[styles.grey, { fontSize: du(26), marginRight: du(10) }]}>完善更多信息</Text>
        {this.returnImageWidget(
          this.showMoreRows ? 'images/greyUpArrow.png' : 'images/greyDownArrow.png',
          24,
          24,
        )}
      </Button>
    );
  }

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
    rows.push(this.getShowMoreFormWidget());
    return <View style={{ paddingHorizontal: du(30) }}>{rows}</View>;
  }

  returnInfoContainerWidget(text: string) {
    const long = text.length >= 14;
    return (
      <Text style={[{ fontSize: du(28), color: palette.text }, long ? { width: du(450) } : null]}>
        {text}
      </Text>
    );
  }

  getInfoWidget() {
    const f = this.policyForm;
    const row = (label: string, value: string, end: React.ReactNode = <View />) =>
      this.getFormItemWidget(label, this.returnInfoContainerWidget(value), end);
    const rows: React.ReactNode[] = [
      row('被保人姓名', asText(f.faIdTxt)),
      row('产品名称', asText(f.name)),
      row('保障生效日', asText(f.startTime)),
      row('保障到期日', asText(f.endTime)),
      row('保障类型', asText(f.insuraunceTypeTxt)),
      row('保        额', asText(f.insuraunceMoney) + '元'),
    ];
    if (showsPremium(f))
      rows.push(row('保        费', asText(f.insurauncePayMoney), this.unitChips(false)));
    if (hasText(f, 'insuraunceCompanyTxt'))
      rows.push(row('保险公司', asText(f.insuraunceCompanyTxt)));
    if (hasText(f, 'insuraunceNum')) rows.push(row('保单号', asText(f.insuraunceNum)));
    return <View style={{ paddingHorizontal: du(30) }}>{rows}</View>;
  }

  getDropWidget(context: PageContext) {
    confirmDelete(this, context, {
      question: '确认删除该保单？',
      path: DROP_POLICY_PATH,
      id: this.policyForm.id,
    });
  }

  private pill(label: string, colour: string, onPress: () => void) {
    return (
      <Button
        key={label}
        label={label}
        onPress={onPress}
        style={[
          styles.pill,
          {
            backgroundColor: colour,
            height: du(88),
            borderRadius: du(44),
            marginHorizontal: du(12),
          },
        ]}
        textStyle={[styles.white, { fontSize: du(30) }]}
      />
    );
  }

  getEditAndDropWidget() {
    return [
      this.pill('编辑', palette.indigo, () => {
        this.viewMode = false;
        this.redraw();
      }),
      this.pill('删除', palette.softBlue, () => this.getDropWidget(this.pageContext)),
    ];
  }

  getSubmitWidget() {
    return [this.pill('保存', palette.indigo, () => this.save())];
  }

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
        <View
          style={[
            styles.bottom,
            { borderTopWidth: du(16), paddingVertical: du(20), paddingHorizontal: du(13) },
          ]}
        >
          {this.viewMode ? this.getEditAndDropWidget() : this.getSubmitWidget()}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  appBar: { backgroundColor: palette.indigo },
  body: { flex: 1, backgroundColor: palette.white },
  topBand: { backgroundColor: palette.indigo },
  topCard: { backgroundColor: palette.white },
  topTitleRoom: { alignSelf: 'flex-start' },
  underline: { position: 'absolute', left: 0, right: 0, backgroundColor: UNDERLINE },
  topTitle: { color: palette.text, fontWeight: 'bold' },
  topLine: { color: palette.softText },
  bold: { fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomColor: palette.lightGrey },
  label: { color: palette.text },
  rowValue: { flex: 1 },
  input: { color: palette.text, padding: 0 },
  grey: { color: palette.mutedText },
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  unitChips: { flexDirection: 'row' },
  unitChip: { backgroundColor: palette.white, borderColor: palette.indigo },
  unitChipOn: { backgroundColor: palette.indigo },
  bottom: { flexDirection: 'row', borderTopColor: palette.homeBg, backgroundColor: palette.white },
  pill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  white: { color: palette.white },
});
