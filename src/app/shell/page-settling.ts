import { Injectable } from '@angular/core';

/** Longest a page holds back the work of the quiet moments, whether or not its first content came. */
export const SETTLING_LIMIT_MS = 5000;

/**
 * Whether a page is still drawing its first content (a dashboard counting its
 * first figures up): the work that waits for the quiet moments (getting other
 * tabs ready) begins once no page holds it back, so that it does not take the
 * moments between the steps of that drawing.
 */
@Injectable({ providedIn: 'root' })
export class PageSettling {
  private holds = 0;
  private readonly waiting = new Set<() => void>();

  /**
   * Holds the waiting work back until what this returns is called (once
   * counts, later calls change nothing), or `limitMs` at the latest.
   */
  hold(limitMs = SETTLING_LIMIT_MS): () => void {
    this.holds++;
    let held = true;
    const release = () => {
      if (!held) return;
      held = false;
      clearTimeout(limit);
      this.holds--;
      if (this.holds === 0) this.runWaiting();
    };
    const limit = setTimeout(release, limitMs);
    return release;
  }

  /** Runs `work` once no page holds (at once when none does); returns what cancels it until then. */
  whenSettled(work: () => void): () => void {
    if (this.holds === 0) {
      work();
      return () => undefined;
    }
    this.waiting.add(work);
    return () => this.waiting.delete(work);
  }

  private runWaiting(): void {
    const works = [...this.waiting];
    this.waiting.clear();
    for (const work of works) work();
  }
}
