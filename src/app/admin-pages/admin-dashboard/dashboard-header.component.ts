/*
 * Draws the top strip of the dashboard from its inputs and reports taps through outputs; it loads
 * nothing and keeps no state of its own. A flip of the switch leaves through toggled and
 * onlineChange, and the new state is expected back through the online input. A tap on the bell
 * goes straight out as an event without data. The badge shows its text as given, so a count of 0
 * is drawn too.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonToggle, ToggleCustomEvent } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';

/** The dashboard's greeting, the online switch and the notification bell with its unseen count. */
@Component({
  selector: 'app-dashboard-header',
  imports: [IonToggle, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="header">
      <img class="user-picture" src="assets/icon/user-dash.svg" alt="" />
      <div class="greeting user-role" [attr.data-role]="role()">
        <span class="welcome">{{ 'WELCOME' | translate }}</span>
        <span class="user-name">{{ username() }}</span>
      </div>
      @if (showOnline()) {
        <ion-toggle
          class="online-switch"
          [checked]="online()"
          (ionChange)="toggled($event)"
          labelPlacement="end"
          >{{ (online() ? 'ONLINE' : 'OFFLINE') | translate }}</ion-toggle
        >
      }
      <button
        type="button"
        class="bell"
        [attr.aria-label]="'NOTIFICATIONS' | translate"
        (click)="bell.emit()"
      >
        <img src="assets/icon/notifications.svg" alt="" />
        <span class="badge" [class.badge-wide]="wide()">{{ unseen() }}</span>
      </button>
    </div>
  `,
  styles: `
    .header {
      display: flex;
      align-items: center;
      gap: 10px;
      padding: calc(12px + var(--ion-safe-area-top, 0px)) 16px 8px;
    }
    .user-picture {
      width: 44px;
      height: 44px;
      border-radius: 50%;
    }
    .greeting {
      display: flex;
      flex-direction: column;
      flex: 1;
      min-width: 0;
    }
    .welcome {
      font-size: 0.8rem;
      color: var(--ion-color-medium-shade);
    }
    .user-name {
      font-size: 1.1rem;
      font-weight: 700;
      color: var(--ion-color-primary);
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .online-switch {
      font-size: 0.8rem;
      flex: none;
    }
    .bell {
      position: relative;
      background: none;
      border: 0;
      padding: 6px;
      flex: none;
    }
    .bell img {
      width: 28px;
      height: 28px;
      display: block;
    }
    .badge {
      position: absolute;
      top: -2px;
      inset-inline-end: -4px;
      min-width: 20px;
      height: 20px;
      padding: 0 5px;
      border-radius: 10px;
      background: var(--ion-color-danger);
      color: var(--ion-color-danger-contrast);
      font-size: 0.7rem;
      line-height: 20px;
      text-align: center;
      direction: ltr;
      unicode-bidi: isolate;
    }
    .badge-wide {
      min-width: 30px;
      height: 24px;
      line-height: 24px;
      font-size: 0.75rem;
    }
  `,
})
export class DashboardHeaderComponent {
  readonly username = input('');
  /**
   * Written to the data-role attribute of the greeting, not shown as text.
   */
  readonly role = input('');
  /**
   * While false the switch is not in the page at all, so onlineChange cannot fire.
   */
  readonly showOnline = input(false);
  /**
   * One-way: the ONLINE or OFFLINE label follows this input and not the switch, so after a tap the
   * old word stays until the parent passes the new value.
   */
  readonly online = input(false);
  /** The badge text: the count, or "99+". */
  readonly unseen = input('0');
  /**
   * Read only to size the badge; the translated texts do not depend on it.
   */
  readonly lang = input('ar');
  readonly onlineChange = output<boolean>();
  readonly bell = output<void>();

  /** "99+" is drawn larger in Arabic and English. */
  protected readonly wide = computed(
    () => this.unseen() === '99+' && (this.lang() === 'ar' || this.lang() === 'en'),
  );

  /**
   * Passes on the position the switch has just moved to, so the parent receives the wanted state
   * and need not invert its own.
   */
  protected toggled(event: ToggleCustomEvent): void {
    this.onlineChange.emit(event.detail.checked);
  }
}
