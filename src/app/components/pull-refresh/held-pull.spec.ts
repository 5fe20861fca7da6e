/*
 * Checks that a pull to refresh is completed only after the finger or mouse button is let go,
 * first on the bare class and then in two host screens. The bare tests call `started` and
 * `whenReleased` directly and play the release with events on the document. The host tests go
 * through the refresher's events and a 500 ms timer, as a real screen does, and also cover the
 * screen being destroyed.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { IonContent, IonRefresher } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { SearchPagesFrameComponent } from '../search-pages-frame/search-pages-frame.component';
import { HeldPull, heldPull } from './held-pull';
import { expectCompletedOnceLetGo } from './held-pull.testing';

/**
 * Plays a release. `touches` is the number of fingers still on the screen, so the default 0 means
 * the last one was lifted; a mouseup carries no such list.
 */
const end = (type: string, touches = 0) =>
  document.dispatchEvent(
    Object.assign(new Event(type), type === 'mouseup' ? {} : { touches: { length: touches } }),
  );

describe('HeldPull', () => {
  it.each(['mouseup', 'touchend', 'touchcancel'])('completes once, when a %s lets the pull go', (type) => {
    const pull = new HeldPull(document);
    const complete = vi.fn();
    pull.started();
    pull.whenReleased(complete);
    expect(complete).not.toHaveBeenCalled();
    end(type);
    expect(complete).toHaveBeenCalledTimes(1);
    // The second release finds nothing waiting: a completion is dropped once it has run.
    end(type);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('waits while another finger still holds the pull', () => {
    const pull = new HeldPull(document);
    const complete = vi.fn();
    pull.started();
    pull.whenReleased(complete);
    // One finger is lifted but one remains, so the pull still counts as held.
    end('touchend', 1);
    expect(complete).not.toHaveBeenCalled();
    end('touchend');
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('completes at once when the pull was let go before, or never started', () => {
    const pull = new HeldPull(document);
    const early = vi.fn();
    // No pull was started, so the callback runs within this call, without waiting for an event.
    pull.whenReleased(early);
    expect(early).toHaveBeenCalledTimes(1);
    pull.started();
    // The release comes before anyone waits for it; it must be remembered, or the later callback
    // would wait for an event that has already passed.
    end('mouseup');
    const late = vi.fn();
    pull.whenReleased(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('a second start of the same pull is one watch: one release completes', () => {
    const pull = new HeldPull(document);
    const complete = vi.fn();
    pull.started();
    pull.started();
    pull.whenReleased(complete);
    end('mouseup');
    expect(complete).toHaveBeenCalledTimes(1);
    // Shows that the one release ended both starts: had the second start left a watch of its own,
    // this callback would still be waiting.
    const next = vi.fn();
    pull.whenReleased(next);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('once stopped, drops the waiting completion and stops listening', () => {
    const pull = new HeldPull(document);
    const complete = vi.fn();
    pull.started();
    pull.whenReleased(complete);
    // Stopping discards the callback instead of running it.
    pull.stop();
    end('mouseup');
    expect(complete).not.toHaveBeenCalled();
  });
});

// The two ways a screen is wired: its own refresher, or the refresher of the search pages frame it holds.
@Component({
  imports: [IonContent, IonRefresher],
  template: `<ion-content
    ><ion-refresher
      slot="fixed"
      (ionRefresh)="refresh($event)"
      (ionPullStart)="pull.started()"
    ></ion-refresher
  ></ion-content>`,
})
class OwnRefresherHost {
  /**
   * Called in a field initialiser, so it runs in the injection context and can tie the watch to
   * the life of this component.
   */
  readonly pull = heldPull();
  refresh(event: { target: { complete(): Promise<void> } }): void {
    setTimeout(() => this.pull.whenReleased(() => void event.target.complete()), 500);
  }
}

@Component({
  imports: [SearchPagesFrameComponent],
  template: `<app-search-pages-frame
    [searchControl]="search"
    searchTypeName="SEQUENCE"
    (refreshed)="refresh($any($event))"
    (pullStarted)="pull.started()"
  />`,
})
class FrameHost {
  readonly pull = heldPull();
  readonly search = new FormControl('', { nonNullable: true });
  refresh(event: { target: { complete(): Promise<void> } }): void {
    // The refresh takes 500 ms here; only then is completion asked for, and it still waits if the
    // pull is held.
    setTimeout(() => this.pull.whenReleased(() => void event.target.complete()), 500);
  }
}

describe('heldPull', () => {
  afterEach(() => vi.useRealTimers());

  // Creates the given host and renders it once, so that its refresher is in the DOM and its
  // listeners are attached.
  const mount = <T extends OwnRefresherHost | FrameHost>(host: new () => T) => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] });
    const fixture = TestBed.createComponent(host);
    fixture.detectChanges();
    return fixture;
  };

  it.each([
    ['its own refresher', OwnRefresherHost],
    ['the search pages frame', FrameHost],
  ] as const)('a screen with %s completes a held pull once it is let go', (_name, host) => {
    // Set before the host is used, so that the 500 ms timer of its `refresh` runs on the fake
    // clock.
    vi.useFakeTimers();
    const fixture = mount<OwnRefresherHost | FrameHost>(host);
    expectCompletedOnceLetGo(fixture.nativeElement as HTMLElement, (event) =>
      fixture.componentInstance.refresh(event),
    );
  });

  it('is on time when the pull is let go before the refresh is done', () => {
    vi.useFakeTimers();
    const fixture = mount(OwnRefresherHost);
    // The event is dispatched by hand in place of a real drag gesture; the template's listener
    // then starts the watch.
    (fixture.nativeElement as HTMLElement)
      .querySelector('ion-refresher')!
      .dispatchEvent(new CustomEvent('ionPullStart'));
    const complete = vi.fn(async () => undefined);
    fixture.componentInstance.refresh({ target: { complete } });
    // Released at 0 ms, while the refresh is still running: completion must come at 500 ms,
    // neither at the release nor later.
    end('mouseup');
    vi.advanceTimersByTime(499);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('stops watching when the screen is destroyed: the release of a later pull completes nothing of it', () => {
    const fixture = mount(OwnRefresherHost);
    const pull = fixture.componentInstance.pull;
    (fixture.nativeElement as HTMLElement)
      .querySelector('ion-refresher')!
      .dispatchEvent(new CustomEvent('ionPullStart'));
    const complete = vi.fn();
    pull.whenReleased(complete);
    // Destroying the host stops its watch, so the waiting callback is dropped and the mouseup that
    // follows finds no listener.
    fixture.destroy();
    end('mouseup');
    expect(complete).not.toHaveBeenCalled();
    // A refresh timer that ends after the screen is gone completes at once.
    const late = vi.fn();
    pull.whenReleased(late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
