// The privacy consent: the first dialog until it was accepted once; refusing it leads to the
// second, whose refusal leaves the app and whose consent shows the first again.

export type ConsentDialogKind = 'first' | 'second';

export interface ConsentChoice {
  onAgree(): void;
  onRefuse(): void;
}

export interface ConsentDeps {
  /** Whether consent is on record; a flag that cannot be read is no consent. */
  readAgreed(): Promise<boolean>;
  saveAgreed(): void;
  show(kind: ConsentDialogKind, choice: ConsentChoice): void;
  exit(): void;
  /** False once the page has closed or the app was left: nothing more shows. */
  active(): boolean;
}

export class ConsentFlow {
  constructor(private readonly deps: ConsentDeps) {}

  /** Opens the first dialog unless consent is on record. */
  async start(): Promise<void> {
    const agreed = await this.deps.readAgreed();
    if (!this.deps.active() || agreed) return;
    this.deps.show('first', {
      onAgree: () => this.deps.saveAgreed(),
      onRefuse: () => this.showSecond(),
    });
  }

  private showSecond() {
    if (!this.deps.active()) return;
    this.deps.show('second', {
      onAgree: () => void this.start(),
      onRefuse: () => this.deps.exit(),
    });
  }
}
