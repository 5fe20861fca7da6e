import { Location } from '@angular/common';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter, pairwise } from 'rxjs';
import { BackButtonService } from './services/platform/back-button.service';

/** Priority of the root back-button rule; screens that must swallow the button register above it. */
export const ROOT_BACK_BUTTON_PRIORITY = 10;

/**
 * The root rule of the hardware back button: one step back, or out of the
 * application on the first page of the run and around the login page. It
 * follows the last two completed navigations for that. Provided by the root
 * screen, which starts it.
 */
@Injectable()
export class RootBackButton {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly backButton = inject(BackButtonService);
  private readonly destroyRef = inject(DestroyRef);

  /** Addresses (after redirects) of the second-to-last and the last completed navigation. */
  previousUrl?: string;
  currentUrl?: string;

  /** Follows the navigations and registers the rule until the root screen goes. */
  start(): void {
    this.watchNavigation();
    const unregister = this.backButton.register(ROOT_BACK_BUTTON_PRIORITY, () => this.onBackButton());
    this.destroyRef.onDestroy(unregister);
  }

  /** Pairs each completed navigation with the one before it. */
  private watchNavigation(): void {
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        pairwise(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(([previous, current]) => {
        this.previousUrl = previous.urlAfterRedirects;
        this.currentUrl = current.urlAfterRedirects;
      });
  }

  /** Back one step, except on the first page of the run and around the login page: there it leaves. */
  private onBackButton(): void {
    if (this.previousUrl && this.previousUrl !== '/login' && this.currentUrl !== '/login') {
      this.location.back();
    } else {
      this.backButton.exitApp();
    }
  }
}
