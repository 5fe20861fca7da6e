import { describe, expect, it, vi } from 'vitest';
import { MemoryLocalStoreService } from '../platform/local-store.service';
import { StoredSessionId } from './session-header';

const KEY = 'context_info';

/** An in-memory store whose next write can be made to fail. */
class FlakyStore extends MemoryLocalStoreService {
  failNextWrite = false;
  override set(key: string, value: unknown): Promise<void> {
    if (this.failNextWrite) {
      this.failNextWrite = false;
      return this.announced(key, () => Promise.reject(new Error('full')));
    }
    return super.set(key, value);
  }
}

async function bed(stored: unknown = { session_id: 'sess-1' }) {
  const local = new FlakyStore();
  if (stored !== undefined) await local.set(KEY, stored);
  const reads = vi.spyOn(local, 'get');
  return { local, reads, session: new StoredSessionId(local) };
}

describe('StoredSessionId', () => {
  it('reads the stored record once for any number of requests, concurrent or later', async () => {
    const { reads, session } = await bed();
    expect(session.known()).toBeUndefined();
    expect(await Promise.all([session.get(), session.get()])).toEqual(['sess-1', 'sess-1']);
    expect(session.known()).toEqual({ id: 'sess-1' });
    expect(await session.get()).toBe('sess-1');
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      name: 'a new session record',
      write: (l: MemoryLocalStoreService) => l.set(KEY, { session_id: 'sess-2' }),
      id: 'sess-2',
    },
    { name: 'the record removed', write: (l: MemoryLocalStoreService) => l.remove(KEY), id: undefined },
    { name: 'the store cleared', write: (l: MemoryLocalStoreService) => l.clear(), id: undefined },
    {
      name: 'a record without an id',
      write: (l: MemoryLocalStoreService) => l.set(KEY, { uid: 3 }),
      id: undefined,
    },
  ])('after $name the next request has what is stored now', async ({ write, id }) => {
    const { local, session } = await bed();
    expect(await session.get()).toBe('sess-1');
    await write(local);
    expect(session.known()).toBeUndefined();
    expect(await session.get()).toBe(id);
  });

  it('a request asked for while the write is under way waits for the new record', async () => {
    const { local, session } = await bed();
    await session.get();
    const written = local.set(KEY, { session_id: 'sess-2' });
    expect(session.known()).toBeUndefined();
    expect(await session.get()).toBe('sess-2');
    await written;
  });

  it('keeps what it knows when other keys are written', async () => {
    const { local, reads, session } = await bed();
    await session.get();
    await local.set('user_info', [{ id: 1 }]);
    await local.remove('lang');
    expect(session.known()).toEqual({ id: 'sess-1' });
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('forgets a read that failed, and a failed write still counts as a change', async () => {
    const { local, reads, session } = await bed();
    reads.mockRejectedValueOnce(new Error('locked'));
    await expect(session.get()).rejects.toThrow('locked');
    expect(await session.get()).toBe('sess-1');
    local.failNextWrite = true;
    await expect(local.set(KEY, { session_id: 'sess-2' })).rejects.toThrow('full');
    expect(session.known()).toBeUndefined();
    expect(await session.get()).toBe('sess-1');
  });

  it('an answer that arrives after a write is not kept', async () => {
    const { local, reads, session } = await bed();
    let answer!: (value: unknown) => void;
    reads.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)) as never);
    const first = session.get();
    await local.set(KEY, { session_id: 'sess-2' });
    answer({ session_id: 'sess-1' });
    expect(await first).toBe('sess-1');
    expect(session.known()).toBeUndefined();
    expect(await session.get()).toBe('sess-2');
  });
});
