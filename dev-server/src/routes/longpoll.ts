/** The long-polling endpoint: held until a notification on an asked channel or the time-out. */
import { typeError } from '../errors.js';
import type { JsonRoute } from '../http.js';

export const longpollRoutes: JsonRoute[] = [
  {
    kind: 'json',
    path: '/longpolling/poll',
    auth: 'public',
    handler: (ctx) => {
      const { channels, last } = ctx.params;
      if (!Array.isArray(channels))
        throw typeError(`poll() argument 'channels' must be a list, got ${JSON.stringify(channels)}`);
      // A missing or null `last` starts from 0, and a numeric string such as "12" is converted,
      // while "abc" becomes NaN and is refused below.
      const cursor = Number(last ?? 0);
      if (!Number.isFinite(cursor))
        throw typeError(`poll() argument 'last' must be a number, got ${JSON.stringify(last)}`);
      const gone = new AbortController();
      // The event also follows a normal answer, so only a response not yet ended counts as a
      // caller who left.
      ctx.res.on('close', () => {
        if (!ctx.res.writableEnded) gone.abort();
      });
      return ctx.state.bus.poll(channels, cursor, gone.signal);
    },
  },
];
