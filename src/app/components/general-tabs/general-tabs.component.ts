import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  inject,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import {
  ActionSheetController,
  IonIcon,
  IonLabel,
  IonTabBar,
  IonTabButton,
  IonTabs,
  ModalController,
  Platform,
} from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircle, documentTextOutline, gridOutline, list, settingsOutline } from 'ionicons/icons';
import { filter, firstValueFrom, take } from 'rxjs';
import { environment } from '../../../environments/environment';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { ClientConfiguration } from '../../services/odoo/records';
import { BarcodeScannerService } from '../../services/platform/barcode-scanner.service';
import { screenLanguageOf } from '../../startup.rules';
import { selectContextInfo, selectUserInfo } from '../../store/app-setting/app-setting.selectors';
import { selectAllClientConfigurations } from '../../store/client-configuration/client-configuration.store';
import { deliveryCompanyStoreActions } from '../../store/delivery-company/delivery-company.store';
import { DRIVER_ROLE } from '../../domain/roles';
import { isKnownSession } from '../../store/app-setting/session';
import { ACTION_ALERT_SIZE, isNewerVersion, openActionAlert } from '../action-alert/action-alert.models';
import { collectionEntriesFor, platformRelease } from './general-tabs.rules';
import { isConfigurationOn } from '../../domain/flags';
import { oneOpenAtATime } from '../../shell/one-at-a-time';

/** The default message of the version alert. */
export const NEW_VERSION_MESSAGE = 'THERE_IS_A_NEW_UPDATE';

/**
 * The bar at the bottom of every screen inside the tabs: dashboard, orders,
 * the add-order button, the collections sheet and the settings. For the
 * logged-in user it also forces a new password when the server asks for one,
 * checks the store version of the application and follows two configuration
 * switches.
 */
@Component({
  selector: 'app-general-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './general-tabs.component.html',
  styleUrl: './general-tabs.component.scss',
})
export class GeneralTabsComponent implements OnInit {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly api = inject(OdooApiService);
  private readonly modals = inject(ModalController);
  private readonly sheets = inject(ActionSheetController);
  private readonly scanner = inject(BarcodeScannerService);
  private readonly platform = inject(Platform);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  user_role_name = '';
  current_user_id?: number;
  inclusive_delivery?: boolean;
  showFollowerInfo = false;
  user_role_id?: number;
  userForgotPassword = false;
  /** Translation key of the collections button's label. */
  readonly collectionName = signal('COLLECTIONS');
  clientConfigurations: ClientConfiguration[] = [];
  showPickupRequest = false;
  /** The bar's taps that open a scan, a form or a sheet: one at a time (see `oneAtATime`). */
  private readonly openOnce = oneOpenAtATime();

  /**
   * How much of the tabs is drawn: none in the task that builds the tabs
   * page, their outlet (which opens the current tab's page) in the task
   * after, and the bar in the task after that, so that no one task builds
   * the page stack, the tabs page, the bar and the first tab's page at once.
   * The tabs stay out of sight until the bar is drawn, so that the bar
   * appears with the first page.
   */
  protected readonly partsDrawn = signal(0);
  /** Once the tabs are drawn whole, the bar included. */
  readonly drawn = output<void>();
  private readonly tabs = viewChild(IonTabs);
  private readonly bar = viewChild(IonTabBar);

  constructor() {
    addIcons({ addCircle, documentTextOutline, gridOutline, list, settingsOutline });
    const view = inject(ChangeDetectorRef);
    // Both tasks are asked for now, so that they come one right after the other, before the
    // tasks the tabs page and the first page ask for; each part is drawn in its task itself,
    // not in a later render that may come with a frame's own work.
    const steps = [1, 2].map((parts) =>
      setTimeout(() => {
        this.partsDrawn.set(parts);
        view.detectChanges();
        if (parts < 2) return;
        this.markSelectedTab();
        this.drawn.emit();
      }),
    );
    this.destroyRef.onDestroy(() => steps.forEach((step) => clearTimeout(step)));
  }

  /**
   * The bar drawn after its tab's page may have missed the tabs telling it
   * which tab is shown: it is told here (later changes reach it as usual).
   */
  private markSelectedTab(): void {
    const shown = this.tabs()?.getSelected();
    const bar = this.bar();
    if (bar && shown !== undefined) bar.selectedTab = shown;
  }

  ngOnInit(): void {
    this.store
      .select(selectContextInfo)
      .pipe(filter(isKnownSession), take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.getCurrentUserRole();
        if (this.userForgotPassword) void this.changePassword();
        // The version check and the switches' loads in the task after the one that draws the bar.
        const later = setTimeout(() => {
          this.checkMobileVersion();
          this.getClientConfiguration();
        });
        this.destroyRef.onDestroy(() => clearTimeout(later));
      });
  }

  /** Reads the current user and the session once: the role the bar acts on, and the screen language. */
  getCurrentUserRole(): void {
    this.store
      .select(selectUserInfo)
      .pipe(take(1))
      .subscribe((users) => {
        const user = Array.isArray(users) ? users[0] : undefined;
        if (!user) return;
        this.user_role_name = user.role_code ?? '';
        this.current_user_id = user.id;
        this.inclusive_delivery = user.inclusive_delivery;
        this.showFollowerInfo = !!user.has_customers;
        this.user_role_id = Array.isArray(user.group_id) ? user.group_id[0] : undefined;
        this.userForgotPassword = user.forgot_password === true;
      });
    this.store
      .select(selectContextInfo)
      .pipe(take(1))
      .subscribe((session) => {
        const { lang, dir } = screenLanguageOf(session ?? {});
        this.translate.use(lang);
        this.document.documentElement.dir = dir;
        this.document.documentElement.lang = lang;
      });
  }

  /**
   * Drivers scan an order to take it; everyone else opens the order form for a new order. A second tap
   * while the first is still opening (the "+" is not covered yet) opens nothing more.
   */
  async addOrder(): Promise<void> {
    await this.openOnce(() =>
      this.user_role_name === DRIVER_ROLE ? this.addOrderThroughbarcode() : this.openOrderForm(),
    );
  }

  private async openOrderForm(): Promise<void> {
    const { OrderDetailComponent } = await import('../order-detail/order-detail.component');
    const modal = await this.modals.create({
      component: OrderDetailComponent,
      componentProps: {
        user_role_name: this.user_role_name,
        user_id: this.current_user_id,
        inclusive_delivery: this.inclusive_delivery,
        showFollowerInfo: this.showFollowerInfo,
        user_role_id: this.user_role_id,
      },
    });
    // The modal's element is drawn in the frame after the tap; the form is attached in a task of its
    // own after that frame, so that no single task both draws the modal and builds the form's frame.
    await new Promise((resolve) => setTimeout(resolve));
    await modal.present();
  }

  /** One scan; a cancel or a scanner failure opens nothing. */
  async addOrderThroughbarcode(): Promise<void> {
    let text: string;
    try {
      const result = await this.scanner.scan();
      if (result.cancelled) return;
      text = result.text;
    } catch (error) {
      console.error('The code could not be scanned', error);
      return;
    }
    const { MultiBarcodeItemsComponent } =
      await import('../multi-barcode-items/multi-barcode-items.component');
    const modal = await this.modals.create({
      component: MultiBarcodeItemsComponent,
      componentProps: {
        barcode: [{ text }],
        currentUserId: this.current_user_id,
        actionType: 'createOrderFromBarCode',
      },
    });
    await modal.present();
  }

  /**
   * The sheet of the money-collection lists the role works with; a tap beside it closes it. A second
   * tap while it is still opening opens no second sheet.
   */
  async selectCollection(): Promise<void> {
    await this.openOnce(() => this.openCollectionSheet());
  }

  private async openCollectionSheet(): Promise<void> {
    const entries = collectionEntriesFor(this.user_role_name, this.showPickupRequest);
    const labels: Record<string, string> = await firstValueFrom(
      this.translate.get(entries.map((entry) => entry.label)),
    );
    const sheet = await this.sheets.create({
      cssClass: 'collections-sheet',
      buttons: entries.map((entry) => ({
        text: labels[entry.label] ?? entry.label,
        cssClass: `collection-entry collection-${entry.label.toLowerCase()}`,
        handler: () => {
          if (entry.relabels) this.collectionName.set(entry.label);
          void this.router.navigateByUrl(entry.url);
        },
      })),
    });
    await sheet.present();
  }

  /** The set-new-password screen; in its forgotten-password form it cannot be closed without a password. */
  async changePassword(): Promise<void> {
    const { ChangePasswordComponent } = await import('../change-password/change-password.component');
    const modal = await this.modals.create({
      component: ChangePasswordComponent,
      componentProps: { userId: this.current_user_id, userForgotPassword: this.userForgotPassword },
      backdropDismiss: !this.userForgotPassword,
    });
    await modal.present();
  }

  /**
   * Compares the running version with the one the server publishes for the
   * phone's platform and shows the new-version alert only when the server's
   * is newer (numbers compared part by part). A failed request shows nothing.
   */
  checkMobileVersion(): void {
    const platform = this.platform.is('android') ? 'android' : this.platform.is('ios') ? 'ios' : 'other';
    this.api
      .getAppVersion()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (info) => {
          if (!info || Object.keys(info).length === 0) return;
          const release = platformRelease(info, platform);
          if (!release?.version || !isNewerVersion(release.version, environment.appVersion)) return;
          void openActionAlert(
            this.modals,
            {
              type: 'new_version',
              appUrl: release.url,
              newVersionMessage: info.new_version_message || NEW_VERSION_MESSAGE,
            },
            ACTION_ALERT_SIZE.newVersion,
          ).catch((error: unknown) => console.error('Could not show the version alert', error));
        },
        error: (error: unknown) => console.error('Could not read the application version', error),
      });
  }

  /** Applies the switches of every non-empty configuration list while the bar lives. */
  getClientConfiguration(): void {
    this.store
      .select(selectAllClientConfigurations)
      .pipe(
        filter((entries) => entries.length > 0),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((entries) => {
        this.clientConfigurations = entries;
        this.applySwitches();
      });
  }

  private applySwitches(): void {
    for (const entry of this.clientConfigurations) {
      switch (entry.key) {
        case 'show_pickup_request_visibility':
          this.showPickupRequest = isConfigurationOn(entry);
          break;
        case 'show_dimentional_weight_on_mobile':
          if (isConfigurationOn(entry)) {
            this.store.dispatch(deliveryCompanyStoreActions.LoadHttp({ payload: { uid: 1, offset: 0 } }));
          }
          break;
      }
    }
  }
}
