// The wait for the family host's answer frame after a key learn or a sub-device request: the
// dialog shows the wait text, then the outcome, and closes 3 seconds after the outcome. The frame
// names no request, so the first answer that comes while waiting is taken.

/** No answer by then is a failure. */
export const ANSWER_WAIT_MS = 15_000;
/** The outcome stays this long before the dialog closes. */
export const RESULT_SHOWN_MS = 3_000;

export interface WaitView {
  /** The dialog's text, or null once it is closed. */
  show(text: string | null): void;
}

export class AnswerWait {
  /** Set from the request until the dialog closes or an answer was taken. */
  private waiting = false;
  private limit: ReturnType<typeof setTimeout> | undefined;
  private close: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly view: WaitView,
    private readonly failedText: string,
  ) {}

  /** Whether the dialog is up (waiting or showing an outcome). */
  get open(): boolean {
    return this.waiting || this.close !== undefined;
  }

  start(text: string): void {
    this.stop();
    this.waiting = true;
    this.view.show(text);
    this.limit = setTimeout(() => {
      this.limit = undefined;
      // The flag stays: an answer before the dialog closes still replaces the failure.
      if (this.waiting) this.result(this.failedText);
    }, ANSWER_WAIT_MS);
  }

  /** An answer frame; ignored unless a wait is on. */
  answer(text: string): void {
    if (!this.waiting) return;
    this.waiting = false;
    if (this.limit !== undefined) clearTimeout(this.limit);
    this.limit = undefined;
    this.result(text);
  }

  /** Ends everything at once (the page goes away). */
  stop(): void {
    this.waiting = false;
    if (this.limit !== undefined) clearTimeout(this.limit);
    if (this.close !== undefined) clearTimeout(this.close);
    this.limit = undefined;
    this.close = undefined;
  }

  private result(text: string): void {
    this.view.show(text);
    if (this.close !== undefined) clearTimeout(this.close);
    this.close = setTimeout(() => {
      this.close = undefined;
      this.waiting = false;
      this.view.show(null);
    }, RESULT_SHOWN_MS);
  }
}
