import { InjectionToken, ɵɵdefineInjectable } from '@angular/core';

type Injectable = abstract new (...args: never[]) => unknown;
interface Definition {
  ɵprov?: { providedIn?: unknown };
}

/**
 * Makes a class a single service of the root injector, created at its first
 * injection, when it was declared without a place of its own. The screen
 * toolkit's application set-up provides its modal and popover controllers and
 * their delegate at the root; it lives in the toolkit's binding module, which
 * the first download leaves out, so these are placed at the root as the
 * toolkit's code arrives: every service and page finds them where the
 * toolkit's own set-up would have put them.
 */
export function provideClassAtRoot(type: Injectable): void {
  const definition = type as unknown as Definition;
  if (definition.ɵprov?.providedIn) return;
  if (definition.ɵprov) {
    definition.ɵprov.providedIn = 'root';
  } else {
    // A class declared without an injectable definition gets one.
    Object.defineProperty(type, 'ɵprov', {
      value: ɵɵdefineInjectable({
        token: type,
        providedIn: 'root',
        factory: () => new (type as unknown as new () => unknown)(),
      }),
    });
  }
}

/** Gives a token without a value of its own this value at the root. */
export function provideValueAtRoot<T>(token: InjectionToken<T>, value: T): void {
  const definition = token as unknown as Definition;
  if (definition.ɵprov) return;
  (token as unknown as { ɵprov: unknown }).ɵprov = ɵɵdefineInjectable({
    token,
    providedIn: 'root',
    factory: () => value,
  });
}
