import { inject } from '@angular/core';
import { PageSettling } from '../../shell/page-settling';
import { COUNT_END_MS } from './dashboard-figures';

/**
 * Holds the tabs' quiet work back until the dashboard's first figures are
 * drawn whole (counted up, with their currency), or their load failed.
 * Create it in an injection context.
 */
export class FirstFiguresHold {
  private readonly release = inject(PageSettling).hold();
  private timer?: ReturnType<typeof setTimeout>;
  private countedUp = false;
  private currencyRead = false;

  /** The first figures' count-ups have begun: they end `COUNT_END_MS` later at the latest. */
  countingUp(): void {
    this.timer ??= setTimeout(() => {
      this.countedUp = true;
      this.releaseOnceDrawn();
    }, COUNT_END_MS);
  }

  /** The currency was read, or could not be. */
  currencyDone(): void {
    this.currencyRead = true;
    this.releaseOnceDrawn();
  }

  /** No figures will be drawn (their load failed): nothing is held back any longer. */
  failed(): void {
    this.release();
  }

  destroy(): void {
    clearTimeout(this.timer);
    this.release();
  }

  private releaseOnceDrawn(): void {
    if (this.countedUp && this.currencyRead) this.release();
  }
}
