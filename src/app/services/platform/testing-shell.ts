import { Injectable } from '@angular/core';
import { Observable, Subject, of } from 'rxjs';
import { AppPlatformService } from './app-platform.service';
import { AppResumeService } from './app-resume.service';
import { BackButtonHandler, BackButtonService } from './back-button.service';
import { CookieInjectionService } from './cookie-injection.service';
import { LiveUpdateService, LiveUpdateStatus } from './live-update.service';
import { NetworkStatusService } from './network-status.service';
import { ReloadService } from './reload.service';
import { SplashScreenService } from './splash-screen.service';
import { StatusBarService } from './status-bar.service';

// Fakes of the facilities the application shell uses (start, resume, back button, bars, network,
// live updates, cookies, reload) for unit tests: each records what it was asked and lets the test
// drive the events that the phone would send.

@Injectable()
export class FakeAppPlatformService extends AppPlatformService {
  isDevice = false;
  /** When false, `ready()` waits until the test calls `fireReady()`. */
  autoReady = true;
  private resolveReady!: () => void;
  private readonly readySignal = new Promise<void>((resolve) => (this.resolveReady = resolve));

  fireReady(): void {
    this.resolveReady();
  }
  ready(): Promise<void> {
    if (this.autoReady) {
      this.resolveReady();
    }
    return this.readySignal;
  }
}

@Injectable()
export class FakeAppResumeService extends AppResumeService {
  private readonly subject = new Subject<void>();
  readonly resume$ = this.subject.asObservable();
  resume(): void {
    this.subject.next();
  }
}

@Injectable()
export class FakeBackButtonService extends BackButtonService {
  readonly handlers: { priority: number; handler: BackButtonHandler }[] = [];
  exits = 0;

  register(priority: number, handler: BackButtonHandler): () => void {
    const entry = { priority, handler };
    this.handlers.push(entry);
    return () => this.handlers.splice(this.handlers.indexOf(entry), 1);
  }

  /** Runs the highest-priority handler, as a press of the button would; the later of equals wins. */
  press(): void {
    const top = this.handlers.reduce<(typeof this.handlers)[number] | undefined>(
      (best, entry) => (!best || entry.priority >= best.priority ? entry : best),
      undefined,
    );
    void top?.handler(() => undefined);
  }

  exitApp(): void {
    this.exits++;
  }
}

@Injectable()
export class FakeStatusBarService extends StatusBarService {
  overlay?: boolean;
  color?: string;
  async setOverlaysWebView(overlay: boolean): Promise<void> {
    this.overlay = overlay;
  }
  async setBackgroundColor(color: string): Promise<void> {
    this.color = color;
  }
}

@Injectable()
export class FakeSplashScreenService extends SplashScreenService {
  hidden = false;
  async hide(): Promise<void> {
    this.hidden = true;
  }
}

@Injectable()
export class FakeNetworkStatusService extends NetworkStatusService {
  connected = true;
  private readonly subject = new Subject<boolean>();
  readonly changes$ = this.subject.asObservable();

  /** Reports a loss (false) or a return (true) of the connection. */
  emit(connected: boolean): void {
    this.connected = connected;
    this.subject.next(connected);
  }
  async isConnected(): Promise<boolean> {
    return this.connected;
  }
}

@Injectable()
export class FakeLiveUpdateService extends LiveUpdateService {
  readyNotices = 0;
  statuses: LiveUpdateStatus[] = [LiveUpdateStatus.UpToDate];
  async notifyApplicationReady(): Promise<void> {
    this.readyNotices++;
  }
  sync(): Observable<LiveUpdateStatus> {
    return of(...this.statuses);
  }
}

@Injectable()
export class FakeCookieInjectionService extends CookieInjectionService {
  readonly urls: string[] = [];
  async injectCookie(url: string): Promise<void> {
    this.urls.push(url);
  }
}

@Injectable()
export class FakeReloadService extends ReloadService {
  reloads = 0;
  reload(): void {
    this.reloads++;
  }
}
