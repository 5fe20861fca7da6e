import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { BUILD_DEFAULTS } from '../../services/client-data.initializer';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { barcodeOutline, cubeOutline, informationCircleOutline, trashOutline } from 'ionicons/icons';
import { filter } from 'rxjs';
import { environment } from '../../../environments/environment';
import { BarcodeScannerService } from '../../services/platform/barcode-scanner.service';
import { BackButtonService } from '../../services/platform/back-button.service';
import { VandrelRollBackCodeHttp, VandrelSetupCode } from '../../store/app-setting/app-setting.actions';
import { selectCompanyInfo, selectLoading } from '../../store/app-setting/app-setting.selectors';
import { logoSource } from '../login/login.rules';
import { oneAtATime } from '../../shell/one-at-a-time';

/** Priority of the handler that keeps the back button without effect while the scanner is open. */
export const SCAN_BACK_BUTTON_PRIORITY = 9999;

/**
 * The company set-up code page: a code typed or scanned is looked up, and the
 * company it names becomes the application's server after a restart. When a
 * company other than the build's default is in force, it can be removed again.
 */
@Component({
  selector: 'app-vandrel-code',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonButton,
    IonIcon,
    IonSpinner,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './vandrel-code.page.html',
  styleUrl: './vandrel-code.page.scss',
})
export class VandrelCodePage implements OnInit {
  private readonly store = inject(Store);
  private readonly scanner = inject(BarcodeScannerService);
  private readonly backButton = inject(BackButtonService);
  private readonly destroyRef = inject(DestroyRef);

  readonly formGroup = new FormGroup({
    vandrelCode: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(3), Validators.maxLength(25)],
    }),
  });
  readonly submitAttempt = signal(false);
  /** A company other than the build's default is in force: it can be removed. */
  readonly showRollBack = signal(false);
  readonly showSpinner = signal(false);

  private readonly company = toSignal(this.store.select(selectCompanyInfo));
  readonly logo = computed(() => logoSource(this.company()?.logo));
  readonly companyName = computed(() => this.company()?.name || environment.appName);
  /** Unregisters the back-button handler of a scan in progress. */
  private releaseBackButton?: () => void;

  constructor() {
    addIcons({ barcodeOutline, cubeOutline, informationCircleOutline, trashOutline });
    this.destroyRef.onDestroy(() => this.endScanGuard());
  }

  ngOnInit(): void {
    this.store
      .select(selectCompanyInfo)
      .pipe(
        filter((company) => !!company),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((company) => {
        if (company.db !== BUILD_DEFAULTS.db) this.showRollBack.set(true);
      });
    this.store
      .select(selectLoading)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((loading) => this.showSpinner.set(!!loading));
  }

  /** The required line shows once the field was edited or left, or after a confirmation. */
  requiredLine(): boolean {
    const control = this.formGroup.controls.vandrelCode;
    return (control.dirty || control.touched || this.submitAttempt()) && control.hasError('required');
  }

  /** Sends the code; while a look-up or a roll back runs the spinner covers the page and taps send nothing. */
  submitVandrelCode(): void {
    this.submitAttempt.set(true);
    if (this.formGroup.invalid || this.showSpinner()) return;
    this.store.dispatch(
      VandrelSetupCode({ data: { vandrelCode: this.formGroup.getRawValue().vandrelCode } }),
    );
  }

  /**
   * Reads a code with the camera and submits it at once. While the scanner is
   * open the back button does nothing; its handler is released when the scan
   * ends, so the button works again afterwards. A cancel, an empty code or a
   * scanner failure changes nothing. Taps while the scanner opens or shows
   * do nothing (see `oneAtATime`).
   */
  readonly barcodeGetVandrelCode = oneAtATime(() => this.scanCode());

  private async scanCode(): Promise<void> {
    this.endScanGuard();
    this.releaseBackButton = this.backButton.register(SCAN_BACK_BUTTON_PRIORITY, () => undefined);
    try {
      const result = await this.scanner.scan();
      if (result.cancelled || !result.text.trim()) return;
      this.formGroup.controls.vandrelCode.setValue(result.text.trim());
      this.formGroup.controls.vandrelCode.markAsDirty();
      this.submitVandrelCode();
    } catch (error) {
      console.error('The code could not be scanned', error);
    } finally {
      this.endScanGuard();
    }
  }

  rollBackToVandrel(): void {
    if (this.showSpinner()) return;
    this.showSpinner.set(true);
    this.store.dispatch(VandrelRollBackCodeHttp());
  }

  private endScanGuard(): void {
    this.releaseBackButton?.();
    this.releaseBackButton = undefined;
  }
}
