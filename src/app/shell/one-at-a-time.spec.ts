/*
 * Exercises both guards with handlers whose end the test decides: each handler records its call
 * and then waits on a promise that `finish` resolves. The recorded calls show which taps ran and
 * which were dropped.
 */
import { describe, expect, it } from 'vitest';
import { oneAtATime, oneOpenAtATime } from './one-at-a-time';

describe('oneAtATime', () => {
  it('ignores calls while one runs, and takes them again once it ended, failed or not', async () => {
    const calls: string[] = [];
    let finish!: () => void;
    const open = oneAtATime(async (name: string) => {
      calls.push(name);
      if (name === 'fails') throw new Error('refused');
      await new Promise<void>((done) => (finish = done));
    });
    // The wrapper runs the handler synchronously up to its first wait, so `finish` is already set
    // when this call returns.
    const first = open('first');
    await open('second');
    expect(calls).toEqual(['first']);
    finish();
    await first;
    await expect(open('fails')).rejects.toThrow('refused');
    const third = open('third');
    expect(calls).toEqual(['first', 'fails', 'third']);
    finish();
    await third;
  });

  it('keeps one guard per wrapped handler', async () => {
    const calls: string[] = [];
    // A promise that never settles keeps the guard of `a` closed for the whole test.
    const never = new Promise<void>(() => undefined);
    const a = oneAtATime(async () => (calls.push('a'), never));
    const b = oneAtATime(async () => void calls.push('b'));
    void a();
    void a();
    await b();
    await b();
    expect(calls).toEqual(['a', 'b', 'b']);
  });

  it('a shared runner keeps the taps of a screen one at a time, whatever each opens, a plain value included', async () => {
    const calls: string[] = [];
    let finish!: () => void;
    const run = oneOpenAtATime();
    const sheet = run(() => (calls.push('sheet'), new Promise<void>((done) => (finish = done))));
    await run(() => calls.push('picker'));
    expect(calls).toEqual(['sheet']);
    finish();
    await sheet;
    // The earlier picker tap was dropped, not queued, so the list gains its first picker here.
    await run(() => calls.push('picker'));
    await run(() => calls.push('form'));
    expect(calls).toEqual(['sheet', 'picker', 'form']);
  });
});
