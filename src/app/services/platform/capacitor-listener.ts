import type { PluginListenerHandle } from '@capacitor/core';
import { Observable, share } from 'rxjs';

/**
 * Turns a plugin's listener registration into a shared stream: the listener
 * is added at the first subscriber and removed after the last one leaves.
 */
export function fromPluginListener<T>(
  addListener: (listener: (value: T) => void) => Promise<PluginListenerHandle>,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    const handle = addListener((value) => subscriber.next(value));
    return () => void handle.then((registered) => registered.remove());
  }).pipe(share());
}
