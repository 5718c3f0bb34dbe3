// The quick-consult questionnaire as a chat with the assistant: the questions on the left, the
// answers on the right, the answer panel of the question being asked at the bottom, and once all
// is answered the consult card with "立即咨询". The logic lives in FastConsultModel.
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { BaseClass, type PageProps } from '../../base/BaseClass';
import { asList, asText, isJsonMap, textOf, type JsonMap } from '../../base/util/json';
import { log } from '../../base/util/logger';
import { du, duH } from '../../base/ui/scale';
import { Text, TextInput, type TextInputHandle } from '../../base/ui/Text';
import {
  DefaultFontColor,
  DefaultFontDeepGreyColor,
  DefaultFontIndigoColor,
  DefaultFontLightGreyColor,
  HomeBgColor,
  webUrl,
} from '../../config';
import {
  FastConsultModel,
  panelKind,
  type ConsultOption,
  type ConsultQuestion,
  type FastConsultArgs,
} from './fastConsultModel';

export type { FastConsultArgs } from './fastConsultModel';

export const CONSENT_PATH = '/h5/toc/zqgzs.html';

type Inset = readonly [left: number, top: number, right: number, bottom: number];

let styleTable: Record<string, Inset> | null = null;

/** Insets of the answer panels, in design units (left, top, right, bottom). */
export function fastConsultPageStyle(): Record<string, Inset> {
  styleTable ??= {
    answerContainerPadding: [30, 30, 30, 90],
    answerRadioContainerPadding: [15, 30, 15, 80],
    answerCheckBoxContainerPadding: [15, 30, 15, 30],
  };
  return styleTable;
}

function padding(key: string): ViewStyle {
  const [left, top, right, bottom] = fastConsultPageStyle()[key];
  return {
    paddingLeft: du(left),
    paddingTop: du(top),
    paddingRight: du(right),
    paddingBottom: du(bottom),
  };
}

const ACCENT = '#8D76FF';
const TAGS: readonly [string, string][] = [
  ['实名顾问', DefaultFontIndigoColor],
  ['专业保障', '#6DA4EE'],
  ['多次沟通', '#6D6CEE'],
  ['服务保障', '#EE6D7C'],
];

interface State {
  /** Bumped whenever the model asks for a new drawing. */
  revision: number;
}

export class FastConsultPage extends BaseClass<PageProps<FastConsultArgs>, State> {
  state: State = { revision: 0 };

  private readonly model: FastConsultModel;
  private readonly scroller = React.createRef<ScrollView>();
  private readonly textField = React.createRef<TextInputHandle>();

  constructor(props: PageProps<FastConsultArgs>) {
    super(props);
    this.model = new FastConsultModel(props.arguments ?? {}, {
      life: this.pageLife,
      timers: this.pageTimers,
      rebuild: this.whileOpen(() => this.setState((s) => ({ revision: s.revision + 1 }))),
      post: (path, map, callback) => this.postTokenData(path, map, callback),
      toast: (msg) => this.baseToast(msg),
      log,
      replace: (name, arg) => this.pageContext.nav.replaceNamed(name, arg),
      pay: (id, onPaid, onAbandon) => this.doAliPay(this.pageContext, id, onPaid, onAbandon),
      openCityPicker: (selecteds, onPicked) =>
        void this.pickCitys(this.pageContext, (texts) => onPicked(texts), selecteds),
      openDatePicker: (onPicked) =>
        void this.baseDatePick(this.pageContext, (picker) => onPicked(picker.text)),
      readStoredCity: (callback) => void this.getStorageData('appCityName', callback),
      getCitysStr: (city) => this.getCitysStr(city),
      getSelecteds: (text) => this.getSelecteds(text),
    });
  }

  componentDidMount() {
    this.model.initState();
  }

  componentDidUpdate() {
    const m = this.model;
    m.afterBuild(
      m.isLoading ? null : () => this.scroller.current?.scrollToEnd({ animated: false }),
    );
    // The text field asks for the keyboard again at each drawing.
    if (!m.isTyping && !m.isFinished) this.textField.current?.focus();
  }

  render() {
    const m = this.model;
    const fast = m.isFastConsult || m.arguments.id === 0;
    const title = fast ? '极速咨询' : '咨询顾问';
    if (m.isLoading) return this.returnUsualStyleScaffold(title, this.returnLoadingWidget());
    const rows: React.ReactNode[] = [];
    let panel: React.ReactNode = null;
    if (m.questionsList.length === 0) {
      rows.push(this.returnQuestionTitle(this.typingPicture()));
    } else {
      m.questionsList.forEach((q, i) => {
        if (m.checkAnswer(q) && !m.isTyping && !m.isFinished) return;
        const row = this._getQuestion(i);
        if (row.panel) panel = row.panel;
        rows.push(row.view);
      });
    }
    if (m.isFinished) rows.push(this.lastWidget());
    const body = (
      <View style={styles.fill}>
        <View style={[styles.headerBand, { width: du(750), height: du(90) }]}>
          {this._getTitle(fast)}
        </View>
        <View style={[styles.fill, { backgroundColor: HomeBgColor }]}>
          {this.returnUsualListViewWidget(rows, this.scroller)}
        </View>
        {m.isFinished || m.isTyping ? null : panel}
      </View>
    );
    return this.returnUsualStyleScaffold(title, body);
  }

  // Conversation

  _getTitle(fast: boolean): React.ReactNode {
    const text = { fontSize: du(28) };
    return (
      <View style={[styles.rowBetween, { paddingHorizontal: du(24) }]}>
        <View style={styles.row}>
          {this.returnImageWidget('images/customerIcon2.png', 60, 60)}
          {this.returnAWidthSizeBox(10)}
          <Text style={[text, { color: DefaultFontDeepGreyColor }]}>
            {this.model.isTyping ? '正在输入中...' : 'Zorva助理在线'}
          </Text>
        </View>
        <View style={styles.row}>
          <Text style={[text, { color: DefaultFontIndigoColor }]}>收集问题</Text>
          {this.returnAWidthSizeBox(10)}
          {this.returnImageWidget('images/iconParkDoubleRight.png', 28, 28)}
          {this.returnAWidthSizeBox(10)}
          <Text style={[text, { color: DefaultFontDeepGreyColor }]}>
            {fast ? '推荐顾问' : '预约顾问'}
          </Text>
        </View>
      </View>
    );
  }

  private typingPicture(): React.ReactNode {
    return this.returnImageWidget('images/inputLoading.gif', 65, 15);
  }

  /** The row of a shown question, and its answer panel while it waits for an answer. */
  _getQuestion(index: number): { view: React.ReactNode; panel: React.ReactNode } {
    const q = this.model.questionsList[index];
    if (q.show !== 1) return { view: null, panel: null };
    const answer = this._getAnswerValueWidget(index);
    return {
      view: (
        <View style={styles.startColumn}>
          {this._getQuestionTitleWidget(q)}
          {answer.bubble}
        </View>
      ),
      panel: answer.panel,
    };
  }

  _getQuestionTitleWidget(q: ConsultQuestion): React.ReactNode {
    const m = this.model;
    return this.returnQuestionTitle(
      !m.checkAnswer(q) && m.isTyping ? (
        this.typingPicture()
      ) : (
        <Text style={{ fontSize: du(32), color: DefaultFontColor }}>{asText(q.title)}</Text>
      ),
    );
  }

  returnQuestionTitle(content: React.ReactNode): React.ReactNode {
    return (
      <View style={[styles.row, { padding: du(30) }]}>
        <View
          style={[
            styles.assistantBubble,
            {
              maxWidth: du(630),
              paddingHorizontal: du(30),
              paddingVertical: du(25),
              borderTopRightRadius: du(35),
              borderBottomLeftRadius: du(35),
              borderBottomRightRadius: du(35),
            },
          ]}
        >
          {content}
        </View>
      </View>
    );
  }

  // Answers and panels

  /** The user's bubble of an answered question, else the question's panel. */
  _getAnswerValueWidget(index: number): { bubble: React.ReactNode; panel: React.ReactNode } {
    const m = this.model;
    const q = m.questionsList[index];
    if (!m.checkAnswer(q)) return { bubble: null, panel: this._resetQuestionAnswerWidget(index) };
    return {
      bubble: (
        <View style={[styles.answerRow, { width: du(750), paddingHorizontal: du(30) }]}>
          <View
            style={[
              styles.answerBubble,
              {
                maxWidth: du(630),
                padding: du(30),
                borderTopLeftRadius: du(35),
                borderBottomLeftRadius: du(35),
                borderBottomRightRadius: du(35),
              },
            ]}
          >
            <Text style={{ fontSize: du(32), color: '#2A2A2A' }}>{m.getAnswer(q)}</Text>
          </View>
        </View>
      ),
      panel: null,
    };
  }

  _resetQuestionAnswerWidget(index: number): React.ReactNode {
    const m = this.model;
    const q = m.questionsList[index];
    const kind = panelKind(q.type);
    if (kind === 'city' || kind === 'date') {
      const label = kind === 'city' ? '选择城市' : '选择日期';
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => (kind === 'city' ? m.openCityPicker(index) : m.openDatePicker(index))}
          style={[styles.white, padding('answerContainerPadding')]}
        >
          <Text style={styles.centred}>{label}</Text>
        </Pressable>
      );
    }
    if (kind === 'text') {
      return (
        <TextAnswerPanel
          key={`${index}-${textOf(q.id)}`}
          question={q}
          inputRef={this.textField}
          onSubmit={(text) => m.submitText(index, text)}
        />
      );
    }
    const options = (
      <View
        style={[
          styles.white,
          { width: du(750), height: this.choiceHeight(q) },
          padding(
            kind === 'single' ? 'answerRadioContainerPadding' : 'answerCheckBoxContainerPadding',
          ),
        ]}
      >
        {this.getOptionsWrapWidget(index)}
      </View>
    );
    if (kind === 'single') return options;
    const n = m.chosenCount(q);
    const confirm = n > 0 ? `确定（${n})` : '确定';
    const button: ViewStyle = {
      width: du(314),
      height: du(75),
      borderRadius: du(60),
      alignItems: 'center',
      justifyContent: 'center',
    };
    return (
      <View>
        {options}
        <View
          style={[
            styles.white,
            styles.rowBetween,
            {
              height: du(260),
              borderTopWidth: du(1),
              borderTopColor: DefaultFontLightGreyColor,
              paddingLeft: du(30),
              paddingTop: du(30),
              paddingRight: du(30),
              paddingBottom: du(90),
            },
          ]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="重选"
            onPress={() => m.resetCheckBoxQuestions()}
            style={[button, { backgroundColor: '#F5F5F5' }]}
          >
            <Text style={{ fontSize: du(32), color: '#000000' }}>重选</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={confirm}
            onPress={() => m.submitCheckBoxQuestions(index)}
            style={[button, { backgroundColor: n > 0 ? ACCENT : '#DED8FF' }]}
          >
            <Text style={{ fontSize: du(32), color: '#FFFFFF' }}>{confirm}</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  /** `tocAppHeight` design units, never below 400 on the height factor. */
  private choiceHeight(q: ConsultQuestion): number {
    const units = Number.parseFloat(asText(q.tocAppHeight));
    const floor = duH(400);
    return Number.isFinite(units) ? Math.max(du(units), floor) : floor;
  }

  getOptionsWrapWidget(index: number): React.ReactNode {
    const m = this.model;
    const q = m.questionsList[index];
    const chips = (asList(q.options).filter(isJsonMap) as ConsultOption[]).map((option) => {
      const chosen = m.isChosen(q, option);
      const label = asText(option.value);
      return (
        <Pressable
          key={textOf(option.id)}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ selected: chosen }}
          onPress={() => m.tapOption(index, option)}
          style={[
            styles.chip,
            {
              marginHorizontal: du(15),
              marginBottom: du(20),
              paddingHorizontal: du(36),
              paddingVertical: du(18),
            },
            chosen
              ? { backgroundColor: '#F9F8FF', borderWidth: du(1), borderColor: ACCENT }
              : { backgroundColor: '#F5F5F5' },
          ]}
        >
          {this.getOptionWidget(option, chosen)}
        </Pressable>
      );
    });
    if (q.tocAppScrollable === 1) return this.returnUsualListViewWidget(chips);
    return <View style={styles.clip}>{chips}</View>;
  }

  getOptionWidget(option: ConsultOption, chosen: boolean): React.ReactNode {
    const desc = asText(option.desc);
    return (
      <View>
        <View style={styles.row}>
          <Text style={{ fontSize: du(30), color: chosen ? ACCENT : '#000000' }}>
            {asText(option.value)}
          </Text>
          {option.recommend === 1 ? this.returnImageWidget('images/recommend.png', 44, 44) : null}
        </View>
        {desc === '' ? null : (
          <>
            {this.returnAHeightSizeBox(10)}
            <Text style={{ fontSize: du(26), color: '#969696', textAlign: 'left' }}>{desc}</Text>
          </>
        )}
      </View>
    );
  }

  // Closing block

  lastWidget(): React.ReactNode {
    return (
      <View style={styles.startColumn}>
        {this.returnQuestionTitle(
          <Text style={{ fontSize: du(32), color: DefaultFontColor }}>
            填写完成，下单后将为您匹配优质顾问。
          </Text>,
        )}
        {this.getConsultWidget()}
        {this.getConsultFlag()}
        {this.getConsultAgreement()}
        {this.getConsultWaring()}
        {this.getConsultReConsult()}
      </View>
    );
  }

  private card(children: React.ReactNode): React.ReactNode {
    return (
      <View style={{ paddingHorizontal: du(30), paddingBottom: du(30), alignSelf: 'stretch' }}>
        <View style={[styles.card, { padding: du(30) }]}>{children}</View>
      </View>
    );
  }

  getConsultWidget(): React.ReactNode {
    const args = this.model.arguments;
    const offline = args.serviceType === 2;
    const money = textOf(args.money);
    return this.card(
      <>
        <View style={styles.row}>
          {this.returnImageWidget(
            offline ? 'images/offlineServiceIcon.png' : 'images/onlineServiceIcon.png',
            90,
            90,
          )}
          {this.returnAWidthSizeBox(20)}
          <View style={{ width: du(510) }}>
            <View style={styles.rowBetween}>
              <Text style={{ fontSize: du(36), fontWeight: 'bold', color: DefaultFontColor }}>
                {offline ? '线下咨询' : '线上咨询'}
              </Text>
              {money === '0' ? null : (
                <Text style={{ fontSize: du(32), color: '#E74622' }}>{'￥' + money}</Text>
              )}
            </View>
            {this.returnAHeightSizeBox(15)}
            <Text style={{ fontSize: du(26), color: '#999999' }}>
              {offline ? '地域条件支持下选择，咨询效果佳' : '线上沟通，不限时长多轮沟通'}
            </Text>
          </View>
        </View>
        {this.returnAHeightSizeBox(30)}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="立即咨询"
          onPress={() => this.model.submitConsult()}
          style={[
            styles.centredBox,
            {
              width: du(640),
              height: du(80),
              borderRadius: du(40),
              backgroundColor: DefaultFontIndigoColor,
            },
          ]}
        >
          <Text style={{ fontSize: du(36), color: '#FFFFFF' }}>立即咨询</Text>
        </Pressable>
      </>,
    );
  }

  getConsultFlag(): React.ReactNode {
    return this.card(
      <>
        {this.returnImageWidget('images/fastConsultIcon.png', 119, 26)}
        {this.returnAHeightSizeBox(17)}
        <View style={styles.rowBetween}>
          {TAGS.map(([tag, colour]) => (
            <View key={tag} style={styles.row}>
              <View
                style={{
                  width: du(10),
                  height: du(10),
                  borderRadius: du(5),
                  backgroundColor: colour,
                }}
              />
              {this.returnAWidthSizeBox(10)}
              <Text style={{ fontSize: du(28), color: DefaultFontDeepGreyColor }}>{tag}</Text>
            </View>
          ))}
        </View>
      </>,
    );
  }

  getConsultAgreement(): React.ReactNode {
    const grey = { fontSize: du(24), color: '#999999' };
    return (
      <View style={{ height: du(75), paddingHorizontal: du(30), alignSelf: 'stretch' }}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="知情告知书"
          onPress={() => this.openConsent()}
        >
          <Text style={grey}>
            {'     请您在使用服务前仔细阅读'}
            <Text style={{ fontSize: du(24), color: DefaultFontIndigoColor }}>《知情告知书》</Text>
            继续操作代表您知悉并同意上述告知内容。
          </Text>
          <View style={[styles.warning, { top: du(5) }]} pointerEvents="none">
            {this.returnImageWidget('images/circleWarning.png', 27, 26)}
          </View>
        </Pressable>
      </View>
    );
  }

  private openConsent() {
    if (!this.isOpen) return;
    this.model.stopAutoScroll();
    void this.pageContext.nav.pushNamed('/fullPageFrame', {
      url: webUrl + CONSENT_PATH,
      title: '知情告知书',
    });
  }

  getConsultWaring(): React.ReactNode {
    return (
      <View style={[styles.centredRow, { padding: du(30) }]}>
        <View
          style={[
            styles.centredBox,
            {
              width: du(500),
              height: du(60),
              borderRadius: du(10),
              backgroundColor: DefaultFontLightGreyColor,
            },
          ]}
        >
          <Text style={{ fontSize: du(24), color: DefaultFontDeepGreyColor }}>
            在线顾问可能发生变化，请尽快选择服务
          </Text>
        </View>
      </View>
    );
  }

  getConsultReConsult(): React.ReactNode {
    return (
      <View style={[styles.centredRow, { paddingHorizontal: du(30), paddingBottom: du(30) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="重新咨询"
          onPress={() => this.model.resetAllParams()}
          style={[
            styles.centredBox,
            { width: du(200), height: du(88), borderRadius: du(44), backgroundColor: '#FFFFFF' },
          ]}
        >
          <Text style={{ fontSize: du(32), color: DefaultFontDeepGreyColor }}>重新咨询</Text>
        </Pressable>
      </View>
    );
  }
}

/** The one-line text answer; it keeps the text being typed, nothing else. */
function TextAnswerPanel({
  question,
  inputRef,
  onSubmit,
}: {
  question: JsonMap;
  inputRef: React.Ref<TextInputHandle>;
  onSubmit: (text: string) => void;
}) {
  const [text, setText] = useState('');
  const hint = question.defaultValue;
  return (
    <View style={[styles.white, padding('answerContainerPadding')]}>
      <View
        style={[
          styles.field,
          { maxWidth: du(700), height: du(80), borderRadius: du(60), paddingLeft: du(30) },
        ]}
      >
        <TextInput
          ref={inputRef}
          autoFocus
          value={text}
          onChangeText={setText}
          onSubmitEditing={() => onSubmit(text)}
          submitBehavior="submit"
          returnKeyType="done"
          keyboardType="default"
          accessibilityLabel={asText(question.title)}
          placeholder={typeof hint === 'string' ? hint : undefined}
          placeholderTextColor="#CCCCCC"
          style={{ fontSize: du(32), color: DefaultFontDeepGreyColor, padding: 0, borderWidth: 0 }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerBand: { backgroundColor: '#FFFFFF', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowBetween: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
  },
  centredRow: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'stretch' },
  centredBox: { alignItems: 'center', justifyContent: 'center' },
  startColumn: { alignItems: 'flex-start', alignSelf: 'stretch' },
  assistantBubble: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 0 },
  answerRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  answerBubble: { backgroundColor: '#ECE9FF', borderTopRightRadius: 0 },
  white: { backgroundColor: '#FFFFFF' },
  centred: { textAlign: 'center', color: DefaultFontColor },
  chip: { alignSelf: 'flex-start', borderRadius: 60 },
  clip: { overflow: 'hidden', flex: 1 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 20 },
  field: { backgroundColor: '#F1F1F1', justifyContent: 'center', alignSelf: 'stretch' },
  warning: { position: 'absolute', left: 0 },
});
