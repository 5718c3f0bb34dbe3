// Quick consult: "/fastConsult" is the questionnaire drawn as a chat with the assistant, and
// "/fastConsultResult" shows the order it placed with the consultant the platform assigned. The
// questionnaire's logic lives in fastConsultModel.ts; the chat bubbles, the answer panel and the
// closing card are drawn by the files beside this page. The home tab and the consultant pages
// open it.
//
// The quick-consult questionnaire as a chat with the assistant: the questions on the left, the
// answers on the right, the answer panel of the question being asked at the bottom, and once all
// is answered the consult card with "立即咨询". The logic lives in FastConsultModel; the pieces
// it is drawn with live beside this page.
import React from 'react';
import { StyleSheet, View, type ScrollViewInstance } from 'react-native';

import { BaseClass, type PageProps } from '../../base/BaseClass';
import { asText } from '../../base/util/json';
import { log } from '../../base/util/logger';
import { palette } from '../../base/ui/palette';
import { du } from '../../base/ui/scale';
import { Text, type TextInputHandle } from '../../base/ui/Text';
import { webUrl } from '../../config';
import { AnswerPanel } from './AnswerPanel';
import { AnswerBubble, AssistantBubble, ConsultHeader, TypingPicture } from './ConsultBubbles';
import { ConsultClosing } from './ConsultClosing';
import { FastConsultModel, type FastConsultArgs } from './fastConsultModel';
import { consultStyles } from './fastConsultStyles';

export type { FastConsultArgs } from './fastConsultModel';

export const CONSENT_PATH = '/h5/toc/zqgzs.html';

export class FastConsultPage extends BaseClass<PageProps<FastConsultArgs>> {
  private readonly model: FastConsultModel;
  private readonly scroller = React.createRef<ScrollViewInstance>();
  private readonly textField = React.createRef<TextInputHandle>();

  constructor(props: PageProps<FastConsultArgs>) {
    super(props);
    this.model = new FastConsultModel(props.arguments ?? {}, {
      life: this.pageLife,
      timers: this.pageTimers,
      rebuild: this.redraw,
      post: (path, map, callback) => this.postTokenData(path, map, callback),
      toast: (msg) => this.baseToast(msg),
      log,
      replace: (name, arg) => this.pageContext.nav.replaceNamed(name, arg),
      pay: (id, onPaid, onAbandon) => this.doAliPay(this.pageContext, id, onPaid, onAbandon),
      openCityPicker: (selecteds, onPicked) =>
        void this.pickCitys(this.pageContext, (texts) => onPicked(texts), selecteds),
      openDatePicker: (onPicked) =>
        void this.baseDatePick(this.pageContext, (picker) => onPicked(picker.text)),
      // The stored city presets the wheels, which needs the region tables.
      readStoredCity: (callback) =>
        void this.getStorageData('appCityName', (city) =>
          this.withRegionTables(() => callback(city)),
        ),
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
      rows.push(
        <AssistantBubble key="typing">
          <TypingPicture />
        </AssistantBubble>,
      );
    } else {
      m.questionsList.forEach((q, i) => {
        if (m.checkAnswer(q) && !m.isTyping && !m.isFinished) return;
        const row = this.questionRow(i);
        if (row.panel) panel = row.panel;
        rows.push(row.view);
      });
    }
    if (m.isFinished) {
      rows.push(
        <ConsultClosing
          key="closing"
          args={m.arguments}
          onConsult={() => m.submitConsult()}
          onOpenConsent={() => this.openConsent()}
          onRestart={() => m.resetAllParams()}
        />,
      );
    }
    const body = (
      <View style={consultStyles.fill}>
        <View style={[styles.headerBand, { width: du(750), height: du(90) }]}>
          <ConsultHeader fast={fast} typing={m.isTyping} />
        </View>
        <View style={[consultStyles.fill, { backgroundColor: palette.homeBg }]}>
          {this.returnUsualListViewWidget(rows, this.scroller)}
        </View>
        {m.isFinished || m.isTyping ? null : panel}
      </View>
    );
    return this.returnUsualStyleScaffold(title, body);
  }

  /** The row of a shown question, and its answer panel while it waits for an answer. */
  private questionRow(index: number): { view: React.ReactNode; panel: React.ReactNode } {
    const m = this.model;
    const q = m.questionsList[index];
    if (q.show !== 1) return { view: null, panel: null };
    const answered = m.checkAnswer(q);
    return {
      view: (
        <View style={consultStyles.startColumn}>
          <AssistantBubble>
            {!answered && m.isTyping ? (
              <TypingPicture />
            ) : (
              <Text style={{ fontSize: du(32), color: palette.text }}>{asText(q.title)}</Text>
            )}
          </AssistantBubble>
          {answered ? <AnswerBubble text={m.getAnswer(q)} /> : null}
        </View>
      ),
      panel: answered ? null : <AnswerPanel model={m} index={index} textField={this.textField} />,
    };
  }

  private openConsent() {
    if (!this.isOpen) return;
    this.model.stopAutoScroll();
    void this.pageContext.nav.pushNamed('/fullPageFrame', {
      url: webUrl + CONSENT_PATH,
      title: '知情告知书',
    });
  }
}

const styles = StyleSheet.create({
  headerBand: { backgroundColor: palette.white, justifyContent: 'center' },
});
