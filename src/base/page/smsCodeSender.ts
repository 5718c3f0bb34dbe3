// The SMS code button of the sign-in and phone-change pages: it checks the number, asks the
// server for a code and holds the resend countdown, which runs its course whatever the answer.
import type { JsonMap } from '../util/json';
import type { Countdown } from './countdown';

export const SMS_SECONDS = 60;
export const SEND_CODE_LABEL = '获取验证码';

export const PHONE_PATTERN =
  /^((12[0-9])|(13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

export const isPhone = (text: string): boolean => PHONE_PATTERN.test(text);

/** Why no code can be asked for this number, or null when it can. */
export function sendCodeFault(phone: string): string | null {
  if (phone === '') return '请输入手机号码';
  if (!isPhone(phone)) return '手机号码格式错误';
  return null;
}

/** Where the two pages differ. */
export interface SmsCodeRules {
  /**
   * An answer without a text `info` is a failed answer (the request layer's console line) rather
   * than a quiet success.
   */
  infoRequired: boolean;
  /** A send still out blocks the next one, even once the countdown has ended. */
  oneAtATime: boolean;
}

export interface SmsCodeDeps {
  countdown: Countdown;
  /** Posts "user/sendSms"; the promise settles on every end of the request. */
  post(phone: string, onAnswer: (envelope: JsonMap) => void): Promise<unknown>;
  /** The page's one-at-a-time guard for the send. */
  guard: { run(action: () => unknown): boolean; isBusy(): boolean };
  toast(msg: string): void;
  /** Draws the button again. */
  redraw(): void;
}

export class SmsCodeSender {
  constructor(
    private readonly deps: SmsCodeDeps,
    private readonly rules: SmsCodeRules,
  ) {}

  get counting(): boolean {
    return this.deps.countdown.running;
  }

  /** What the button reads: "获取验证码", or the seconds left ("60s" … "0s"). */
  get label(): string {
    return this.counting ? `${this.deps.countdown.secondsLeft}s` : SEND_CODE_LABEL;
  }

  /** A tap on the button. Returns whether a code was asked for. */
  send(phone: string): boolean {
    const { countdown, guard } = this.deps;
    if (countdown.running || (this.rules.oneAtATime && guard.isBusy())) return false;
    const fault = sendCodeFault(phone);
    if (fault !== null) {
      this.deps.toast(fault);
      return false;
    }
    const post = () => this.deps.post(phone, this.onAnswer);
    if (this.rules.oneAtATime) guard.run(post);
    else void post();
    countdown.start({ onTick: this.deps.redraw, onEnd: this.deps.redraw });
    this.deps.redraw();
    return true;
  }

  /** Ends the countdown at once (the page is being left). */
  stop(): void {
    this.deps.countdown.stop();
  }

  private onAnswer = (envelope: JsonMap) => {
    const info = envelope.info;
    if (typeof info === 'string') this.deps.toast(info);
    else if (this.rules.infoRequired) throw new Error('sendSms answered without info');
  };
}
