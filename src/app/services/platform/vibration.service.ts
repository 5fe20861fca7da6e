import { Injectable } from '@angular/core';
import { chooseFacility } from './native-platform';

/** Vibration of the device. */
@Injectable({
  providedIn: 'root',
  useFactory: () => chooseFacility(CapacitorVibrationService, BrowserVibrationService),
})
export abstract class VibrationService {
  /** Vibrates with `pattern`: alternately vibrate and pause, in ms, beginning with a vibration. */
  abstract vibrate(pattern: readonly number[]): Promise<void>;
}

/** The phone's vibrator takes one duration at a time: the pattern is played step by step. */
@Injectable()
export class CapacitorVibrationService extends VibrationService {
  async vibrate(pattern: readonly number[]): Promise<void> {
    // The plugin comes with the first vibration.
    const { Haptics } = await import('@capacitor/haptics');
    let at = 0;
    pattern.forEach((ms, step) => {
      if (step % 2 === 0) setTimeout(() => void Haptics.vibrate({ duration: ms }).catch(() => undefined), at);
      at += ms;
    });
  }
}

/** The browser's own vibration, where it has one; elsewhere nothing happens. */
@Injectable()
export class BrowserVibrationService extends VibrationService {
  async vibrate(pattern: readonly number[]): Promise<void> {
    if (typeof navigator.vibrate === 'function') navigator.vibrate([...pattern]);
  }
}
