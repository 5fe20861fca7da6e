import { Injectable } from '@angular/core';
import { chooseFacility } from './native-platform';

/** A sound that is playing; `stop` ends it (again is harmless). */
export interface PlayingSound {
  stop(): void;
}

/** Short alert sounds from the application's own assets. */
@Injectable({ providedIn: 'root', useFactory: () => chooseFacility(HtmlAudioService, HtmlAudioService) })
export abstract class AudioService {
  /** Starts the asset at `src` once (no loop). Fails when it cannot be played. */
  abstract play(src: string): Promise<PlayingSound>;
}

/** Plays through an audio element; the phone's web view plays the same way. */
@Injectable()
export class HtmlAudioService extends AudioService {
  async play(src: string): Promise<PlayingSound> {
    const audio = new Audio(src);
    audio.loop = false;
    const stop = () => {
      audio.pause();
      audio.currentTime = 0;
    };
    await audio.play();
    return { stop };
  }
}
