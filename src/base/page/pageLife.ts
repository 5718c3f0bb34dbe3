// Whether a page is still open, and what to undo when it closes. Answers, timers and dialog
// results that arrive after the page has gone must do nothing.

export class PageLife {
  private open = true;
  private readonly cleanups = new Set<() => void>();

  get isOpen(): boolean {
    return this.open;
  }

  /** Runs every registered cleanup once; later calls do nothing. */
  close(): void {
    if (!this.open) return;
    this.open = false;
    const cleanups = [...this.cleanups];
    this.cleanups.clear();
    for (const cleanup of cleanups) {
      try {
        cleanup();
      } catch {
        // One failing cleanup must not keep the others from running.
      }
    }
  }

  /** Registers `cleanup` for the close (runs it at once if already closed); returns a remover. */
  onClose(cleanup: () => void): () => void {
    if (!this.open) {
      cleanup();
      return () => undefined;
    }
    this.cleanups.add(cleanup);
    return () => {
      this.cleanups.delete(cleanup);
    };
  }

  /** Wraps `fn` so that it does nothing once the page has closed. */
  whileOpen<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R | undefined {
    return (...args: A) => (this.open ? fn(...args) : undefined);
  }
}
