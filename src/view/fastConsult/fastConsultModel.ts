// The quick-consult questionnaire without React: the questions from the server revealed one at a
// time behind a one-second typing pause, the answers with their follow-up questions, and the
// submission. The page draws this state and forwards taps to it; everything that leaves the
// model (requests, timers, pickers, navigation, payment) goes through `FastConsultDeps`.
import { asList, asMap, asText, isJsonMap, textOf, type JsonMap } from '../../base/util/json';
import type { PaymentEnd } from '../../base/payment/payment';
import type { RequestOutcome } from '../../base/request/request';
import { ActionGuard } from '../../base/page/actionGuard';
import type { PageLife } from '../../base/page/pageLife';
import type { PageTimers } from '../../base/page/pageTimers';
import type { RequestPath } from '../../base/request/apiPaths';

/** Route argument of "/fastConsult": `id` 0 is the quick consult, else a consultant listing. */
export interface FastConsultArgs extends JsonMap {
  id?: unknown;
  /** 1 online, 2 offline. */
  serviceType?: unknown;
  /** Price on the consult card; the text "0" hides it. */
  money?: unknown;
}

/** 1 city, 2 date, 3 text, 4 single choice, 5 multiple choice; others show as multiple choice. */
export type ConsultQuestionType = number;

export const QUESTION_CITY = 1;
export const QUESTION_DATE = 2;
export const QUESTION_TEXT = 3;
export const QUESTION_SINGLE = 4;
export const QUESTION_MULTIPLE = 5;

export interface ConsultOption extends JsonMap {
  id?: unknown;
  value?: unknown;
  recommend?: unknown;
  desc?: unknown;
  questions?: unknown;
}

export interface ConsultQuestion extends JsonMap {
  id?: unknown;
  title?: unknown;
  type?: unknown;
  show?: unknown;
  options?: unknown;
  tocAppHeight?: unknown;
  tocAppScrollable?: unknown;
  defaultValue?: unknown;
  minWords?: unknown;
  maxWords?: unknown;
  name?: unknown;
}

export interface ConsultAnswer {
  value: string;
  valueText: string;
}

export interface RunningPayment {
  cancel(): void;
  readonly over: Promise<PaymentEnd>;
}

export interface FastConsultDeps {
  /** The page's life: once it has closed, late answers, picks and payments do nothing. */
  life: PageLife;
  /** The page's timers, all cancelled when it closes. */
  timers: PageTimers;
  /** Asks the view to draw the state again. */
  rebuild(): void;
  /** `BaseClass.postTokenData`: the callback runs only on an accepted answer. */
  post(
    path: RequestPath,
    map: JsonMap,
    callback: (envelope: JsonMap) => unknown,
  ): Promise<RequestOutcome>;
  toast(msg: string): void;
  log(...parts: unknown[]): void;
  /** Replaces the questionnaire by another page. */
  replace(name: '/orderDetail' | '/fastConsultResult', arg: JsonMap): void;
  pay(
    orderId: unknown,
    onPaid: (order: JsonMap) => unknown,
    onAbandon: () => unknown,
  ): RunningPayment;
  /** `selecteds` is handed to the picker itself, which writes the wheel positions into it. */
  openCityPicker(selecteds: number[], onPicked: (texts: string[]) => void): void;
  /** Calls back with the picked date's text ("YYYY-MM-DD …"). */
  openDatePicker(onPicked: (text: string) => void): void;
  readStoredCity(callback: (city: string | null) => void): void;
  getCitysStr(city: string): string;
  getSelecteds(text: string): number[];
}

export const TYPING_MS = 1000;
export const REDIRECT_MS = 1000;
export const PICKER_OPEN_MS = 1100;
export const REPOSITION_MS = 500;
export const DUPLICATE_SUBMIT_TOAST = '订单正在进行中，请勿重复提交';
export const NO_OPTION_TOAST = '请选择问题选项';

/** The panel that answers a question of this type. */
export function panelKind(type: unknown): 'city' | 'date' | 'text' | 'single' | 'multiple' {
  switch (type) {
    case QUESTION_CITY:
      return 'city';
    case QUESTION_DATE:
      return 'date';
    case QUESTION_TEXT:
      return 'text';
    case QUESTION_SINGLE:
      return 'single';
    default:
      return 'multiple';
  }
}

function numberOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return null;
}

/** The toast of a text answer whose length is out of bounds, or null when it fits. */
export function textLengthProblem(question: ConsultQuestion, text: string): string | null {
  const min = numberOf(question.minWords);
  const max = numberOf(question.maxWords);
  const n = text.length;
  if ((min === null || n >= min) && (max === null || n <= max)) return null;
  return `${asText(question.name)}不能少于${asText(question.minWords)}个字，且不能多于${asText(question.maxWords)}个字`;
}

export class FastConsultModel {
  private readonly args: FastConsultArgs;
  private list: ConsultQuestion[] = [];
  /** Question `id` → answer, in the order of answering. */
  private answerMap = new Map<unknown, ConsultAnswer>();
  /** Question `id` → (option `id` → option), options in the order chosen. */
  private chosenMap = new Map<unknown, Map<unknown, ConsultOption>>();
  private cityPickerOpened = false;
  private datePickerOpened = false;
  private typing = true;
  private finished = false;
  private fast = false;
  private loading = true;
  private submittable = true;
  private scrollsItself = true;
  /** Handed to the city picker, which writes the wheel positions into it. */
  private readonly cityWheel: number[] = [0, 0, 0];

  private readonly deps: FastConsultDeps;
  private readonly submission = new ActionGuard();
  private payment: RunningPayment | null = null;

  constructor(args: FastConsultArgs, deps: FastConsultDeps) {
    this.args = args;
    this.deps = deps;
    deps.life.onClose(() => this.onClosed());
  }

  /** The route argument; a quick consult writes the server's price into it. */
  get arguments(): Readonly<FastConsultArgs> {
    return this.args;
  }
  get questionsList(): readonly ConsultQuestion[] {
    return this.list;
  }
  get answers(): ReadonlyMap<unknown, ConsultAnswer> {
    return this.answerMap;
  }
  get checkBoxAnswers(): ReadonlyMap<unknown, ReadonlyMap<unknown, ConsultOption>> {
    return this.chosenMap;
  }
  get isTyping(): boolean {
    return this.typing;
  }
  get isFinished(): boolean {
    return this.finished;
  }
  get isFastConsult(): boolean {
    return this.fast;
  }
  get isLoading(): boolean {
    return this.loading;
  }
  /** False once an order went out: no second one from this page. */
  get canSubmit(): boolean {
    return this.submittable;
  }
  get autoScroll(): boolean {
    return this.scrollsItself;
  }
  get cityPick(): readonly number[] {
    return this.cityWheel;
  }

  private get closed(): boolean {
    return !this.deps.life.isOpen;
  }

  // Start-up and loading

  initState(): void {
    this.deps.readStoredCity((city) => {
      if (this.closed || typeof city !== 'string' || city === '') return;
      const text = this.deps.getCitysStr(city);
      // In place: the picker holds this very array.
      this.cityWheel.splice(0, this.cityWheel.length, ...this.deps.getSelecteds(text));
      this.deps.log(text);
      this.deps.log(this.cityWheel);
    });
    this.requestQestionsData();
  }

  requestQestionsData(): void {
    if (this.args.id === 0) this.fast = true;
    const map: JsonMap = { type: this.fast ? 1 : 2, planId: this.args.id };
    void this.deps.post('consult/getLastOrder', map, (envelope) => this.onLastOrder(envelope));
  }

  private onLastOrder(envelope: JsonMap): void {
    if (this.closed) return;
    const data = asMap(envelope.data);
    // The open order wins over the questions, which need not come with it.
    const order = asMap(data?.order);
    if (order && order.type === 1) {
      this.startTimer(REDIRECT_MS, () => this.deps.replace('/orderDetail', order));
      return;
    }
    if (order && this.fast && (order.type === 3 || order.type === 5)) {
      this.startTimer(REDIRECT_MS, () => this.deps.replace('/fastConsultResult', order));
      return;
    }
    if (!data || !Array.isArray(data.list)) {
      this.deps.log('请求失败');
      return;
    }
    this.loading = false;
    this.list = data.list.filter(isJsonMap) as ConsultQuestion[];
    if (this.fast) this.args.money = textOf(data.money);
    this.startTime();
  }

  // Answers and sequencing

  checkAnswer(question: ConsultQuestion): boolean {
    return this.answerMap.get(question.id) != null;
  }

  getAnswer(question: ConsultQuestion): string {
    return this.answerMap.get(question.id)?.valueText ?? '';
  }

  submittedAnswer(
    index: number,
    value: string,
    valueText: string,
    { option = null }: { option?: ConsultOption | null } = {},
  ): void {
    const question = this.list[index];
    // A question takes one answer: a late picker or a second tap must not insert its
    // follow-ups again or skip the next question.
    if (this.closed || !question || this.checkAnswer(question)) return;
    this.answerMap.set(question.id, { value, valueText });
    const followUps = asList(option?.questions).filter(isJsonMap) as ConsultQuestion[];
    if (followUps.length > 0) this.addQuestionsListWithIndex(index, followUps);
    this.showNext(index);
  }

  /** A text answer: refused with a toast when its length is out of the question's bounds. */
  submitText(index: number, text: string): void {
    const question = this.list[index];
    if (this.closed || !question) return;
    const problem = textLengthProblem(question, text);
    if (problem !== null) {
      this.deps.toast(problem);
      return;
    }
    this.submittedAnswer(index, text, text);
  }

  /** A tap on an option chip: toggles it for a multiple choice, answers at once otherwise. */
  tapOption(index: number, option: ConsultOption): void {
    const question = this.list[index];
    if (this.closed || !question) return;
    if (question.type === QUESTION_MULTIPLE) {
      this.clickCheckBoxQuestions(question, option);
    } else {
      this.submittedAnswer(index, textOf(option.id), asText(option.value), { option });
    }
  }

  addQuestionsListWithIndex(index: number, questions: ConsultQuestion[]): void {
    this.list.splice(index + 1, 0, ...questions);
  }

  showNext(index: number): void {
    if (index + 1 > this.list.length - 1) {
      this.startTimer(TYPING_MS, () => {
        this.finished = true;
      });
    } else {
      this.list[index + 1].show = 1;
    }
    this.showQuestionAndStartTime();
  }

  showQuestionAndStartTime(): void {
    this.typing = true;
    this.deps.rebuild();
    this.startTime();
  }

  startTime(): void {
    this.startTimer(TYPING_MS, () => {
      this.typing = false;
      this.deps.rebuild();
    });
  }

  // Multiple choice

  isChosen(question: ConsultQuestion, option: ConsultOption): boolean {
    return this.chosenMap.get(question.id)?.get(option.id) != null;
  }

  chosenCount(question: ConsultQuestion): number {
    return this.chosenMap.get(question.id)?.size ?? 0;
  }

  clickCheckBoxQuestions(question: ConsultQuestion, option: ConsultOption): void {
    if (this.closed) return;
    let chosen = this.chosenMap.get(question.id);
    if (chosen == null) {
      chosen = new Map();
      this.chosenMap.set(question.id, chosen);
    }
    if (chosen.get(option.id) == null) chosen.set(option.id, option);
    else chosen.delete(option.id);
    this.deps.rebuild();
  }

  submitCheckBoxQuestions(index: number): void {
    const question = this.list[index];
    if (this.closed || !question || this.checkAnswer(question)) return;
    const chosen = this.chosenMap.get(question.id);
    if (chosen == null || chosen.size === 0) {
      this.deps.toast(NO_OPTION_TOAST);
      return;
    }
    const texts: string[] = [];
    const collected: ConsultQuestion[] = [];
    for (const option of chosen.values()) {
      texts.push(asText(option.value));
      collected.push(...(asList(option.questions).filter(isJsonMap) as ConsultQuestion[]));
    }
    const seen = new Set<unknown>();
    const kept = collected.filter((q) => {
      if (seen.has(q.id)) return false;
      seen.add(q.id);
      return true;
    });
    this.addQuestionsListWithIndex(index, kept);
    this.answerMap.set(question.id, {
      value: [...chosen.keys()].map(textOf).join(','),
      valueText: texts.join(','),
    });
    this.showNext(index);
  }

  resetCheckBoxQuestions(): void {
    if (this.closed) return;
    this.chosenMap = new Map();
    this.deps.rebuild();
  }

  // Pickers

  /** The question whose answer panel shows: the last revealed one without an answer. */
  askedIndex(): number {
    if (this.loading) return -1;
    for (let i = this.list.length - 1; i >= 0; i--) {
      const q = this.list[i];
      if (q.show === 1 && !this.checkAnswer(q)) return i;
    }
    return -1;
  }

  openCityPicker(index: number): void {
    const question = this.list[index];
    if (this.closed || !question) return;
    this.deps.openCityPicker(this.cityWheel, (texts) => {
      // After a restart the list holds other questions: a late pick answers none of them.
      if (this.list[index] !== question) return;
      const text = texts.join(' ');
      this.submittedAnswer(index, text, text);
    });
  }

  openDatePicker(index: number): void {
    const question = this.list[index];
    if (this.closed || !question) return;
    this.deps.openDatePicker((picked) => {
      if (this.list[index] !== question) return;
      const text = picked.substring(0, 10);
      this.submittedAnswer(index, text, text);
    });
  }

  /**
   * What each drawing of the page starts: the first city question of a run and the first date
   * question of the page open their picker by themselves, and a finished conversation jumps to
   * its end. `jumpToEnd` is null while the list is not on screen.
   */
  afterBuild(jumpToEnd: (() => void) | null): void {
    if (this.closed) return;
    const index = this.askedIndex();
    if (index >= 0) {
      const question = this.list[index];
      const kind = panelKind(question.type);
      // Answered meanwhile through its strip: no second sheet.
      const waiting = () => this.list[index] === question && !this.checkAnswer(question);
      if (kind === 'city' && !this.cityPickerOpened) {
        this.cityPickerOpened = true;
        this.startTimer(PICKER_OPEN_MS, () => {
          if (waiting()) this.openCityPicker(index);
        });
      } else if (kind === 'date' && !this.datePickerOpened) {
        this.datePickerOpened = true;
        this.startTimer(PICKER_OPEN_MS, () => {
          if (waiting()) this.openDatePicker(index);
        });
      }
    }
    if (this.finished) this.repositionListView(jumpToEnd);
  }

  repositionListView(jumpToEnd: (() => void) | null): void {
    if (jumpToEnd === null || !this.scrollsItself) return;
    this.startTimer(REPOSITION_MS, jumpToEnd);
  }

  /** The informed-consent link: from now on the list stays where the user reads. */
  stopAutoScroll(): void {
    this.scrollsItself = false;
  }

  // Submission

  /** Question ids as texts, in the order of answering (a Map keeps it in the JSON body). */
  userQuestions(): Map<string, unknown> {
    const out = new Map<string, unknown>();
    for (const [id, answer] of this.answerMap) out.set(textOf(id), answer);
    return out;
  }

  submitConsult(): void {
    if (this.closed) return;
    // From the tap until a failed answer no second order may go out.
    if (!this.submittable || this.submission.isBusy()) {
      this.deps.toast(DUPLICATE_SUBMIT_TOAST);
      return;
    }
    const map: JsonMap = {
      serviceType: this.args.serviceType,
      money: this.args.money,
      planId: this.args.id,
      userQuestions: this.userQuestions(),
    };
    this.submission.run(() =>
      this.deps.post('consult/submitConsult', map, (envelope) => this.onSubmitted(envelope)),
    );
  }

  private onSubmitted(envelope: JsonMap): void {
    this.submittable = false;
    if (this.closed) return;
    const order = asMap(envelope.data);
    if (!order) {
      this.deps.log('请求失败');
      return;
    }
    const done = this.fast ? '/fastConsultResult' : '/orderDetail';
    if (order.type === 1) {
      const payment = this.deps.pay(
        order.id,
        (paid) => {
          if (!this.closed) this.deps.replace(done, paid);
        },
        () => {
          if (!this.closed) this.deps.replace('/orderDetail', order);
        },
      );
      this.payment = payment;
      void payment.over.then((end) => {
        // Over without an answer (no order string, or the question closed unchecked): with
        // "立即咨询" spent, the order's own page is where it can still be paid.
        if (end === 'refused' || end === 'lost' || end === 'closed') {
          if (!this.closed) this.deps.replace('/orderDetail', order);
        }
      });
    } else {
      this.deps.replace(done, order);
    }
  }

  // Restart and disposal

  resetAllParams(): void {
    if (this.closed) return;
    this.scrollsItself = true;
    this.list = [];
    this.answerMap = new Map();
    this.chosenMap = new Map();
    this.cityPickerOpened = false;
    this.typing = true;
    this.finished = false;
    this.deps.rebuild();
    this.requestQestionsData();
  }

  private onClosed(): void {
    // The page's timers stop with it; a payment still on screen is called off.
    this.payment?.cancel();
    this.payment = null;
    this.cityPickerOpened = false;
    this.datePickerOpened = false;
  }

  private startTimer(ms: number, fire: () => void): void {
    this.deps.timers.after(ms, fire);
  }
}
