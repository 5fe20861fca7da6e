import { EnvironmentProviders } from '@angular/core';
import { devtoolsSanitizers } from '../store/devtools-sanitizer';

/**
 * The store inspection (the browser's Redux devtools extension): it keeps
 * the last 200 actions, only observes and never sees secrets. Without the
 * extension (on a phone, in most browsers) nothing would read what it keeps,
 * so its code is neither fetched nor run there.
 */
export async function storeInspection(win: object = globalThis): Promise<EnvironmentProviders[]> {
  if (!('__REDUX_DEVTOOLS_EXTENSION__' in win)) return [];
  const { provideStoreDevtools } = await import('@ngrx/store-devtools');
  return [provideStoreDevtools({ maxAge: 200, logOnly: true, ...devtoolsSanitizers })];
}
