/** The long-polling bus: numbered notifications per channel and the requests waiting for them. */
export interface BusNotification {
  id: number;
  channel: unknown;
  message: unknown;
}

interface Waiter {
  channels: Set<string>;
  last: number;
  resolve: (list: BusNotification[]) => void;
}

const key = (channel: unknown) => JSON.stringify(channel);

export class Bus {
  private notifications: (BusNotification & { at: number })[] = [];
  private waiters = new Set<Waiter>();
  private nextId = 1;

  constructor(private readonly timeoutMs: number) {}

  send(channel: unknown, message: unknown): BusNotification {
    const n = { id: this.nextId++, channel, message, at: Date.now() };
    this.notifications.push(n);
    // Keep the backlog bounded; pollers only ever ask for recent ones.
    if (this.notifications.length > 1000) this.notifications.splice(0, this.notifications.length - 1000);
    for (const w of [...this.waiters]) {
      const found = this.pending(w.channels, w.last);
      if (found.length) {
        this.waiters.delete(w);
        w.resolve(found);
      }
    }
    return { id: n.id, channel, message };
  }

  /** Notifications after `last` on the channels; a first poll (last 0) sees only the last time-out window. */
  private pending(channels: Set<string>, last: number): BusNotification[] {
    const since = last === 0 ? Date.now() - this.timeoutMs : -Infinity;
    return this.notifications
      .filter((n) => n.id > last && n.at >= since && channels.has(key(n.channel)))
      .map(({ id, channel, message }) => ({ id, channel, message }));
  }

  /**
   * Answers at once when notifications are waiting, else holds until one
   * arrives, the time-out passes (answer []) or `signal` aborts (client gone).
   */
  poll(channels: unknown[], last: number, signal?: AbortSignal): Promise<BusNotification[]> {
    const set = new Set(channels.map(key));
    const found = this.pending(set, last);
    if (found.length) return Promise.resolve(found);
    return new Promise((resolve) => {
      const waiter: Waiter = {
        channels: set,
        last,
        resolve: (list) => {
          clearTimeout(timer);
          resolve(list);
        },
      };
      const timer = setTimeout(() => {
        this.waiters.delete(waiter);
        resolve([]);
      }, this.timeoutMs);
      signal?.addEventListener('abort', () => waiter.resolve([]));
      this.waiters.add(waiter);
    });
  }

  /** Releases every held poll (server shutdown, reseed). */
  releaseAll(): void {
    for (const w of this.waiters) w.resolve([]);
    this.waiters.clear();
  }

  reset(): void {
    this.releaseAll();
    this.notifications = [];
  }
}
