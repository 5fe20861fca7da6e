import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DestroyRef } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonContent, IonInput, IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { catchError, of } from 'rxjs';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { Status } from '../../services/odoo/records';
import { StatusFieldErrorsComponent } from './status-field-errors.component';
import { OfferedReason, StatusFormModel } from './status-form.model';

const OTHER = 'other';

/**
 * The reasons of the status form: the reject reasons the server offers for
 * the status (the user's or the driver's), and the stuck comment, which
 * shows behind OTHER while reasons are offered, else at once.
 */
@Component({
  selector: 'app-status-reasons',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    StatusFieldErrorsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  templateUrl: './status-reasons.component.html',
  styles: `
    .stuck-comment {
      --border-width: 1px;
      --border-radius: 6px;
      margin: 4px 8px;
    }
    .required-frame {
      --border-color: var(--ion-color-danger);
      border: 1px solid var(--ion-color-danger);
    }
    .optional-frame {
      --border-color: var(--ion-color-success);
      border: 1px solid var(--ion-color-success);
    }
  `,
})
export class StatusReasonsComponent implements OnInit {
  private readonly api = inject(OdooApiService);
  private readonly content = inject(IonContent, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  readonly model = input.required<StatusFormModel>();
  readonly status = input.required<Status>();
  /** The status asks for a reject reason. */
  readonly isRejectReasons = input(false);
  /** The status asks for the driver's reject reason. */
  readonly isRejectReasonsByDriver = input(false);
  /** The status asks for a stuck comment. */
  readonly isStuckComment = input(false);

  readonly rejectReasons = signal<OfferedReason[]>([]);
  private scrollTimer?: ReturnType<typeof setTimeout>;
  protected readonly selectedRejectReason = signal<number | string | undefined>(undefined);
  protected readonly selectedDriverRejectReason = signal<number | string | undefined>(undefined);
  /** OTHER is open. */
  protected readonly showStuckComment = signal(false);

  ngOnInit(): void {
    this.destroyRef.onDestroy(() => clearTimeout(this.scrollTimer));
    const controls = this.model().formGroup.controls;
    if (controls['reject_reason'] || controls['driver_reject_reason']) this.loadRejectReasons();
  }

  /** The stuck comment input shows while "OTHER" is open, or when no reasons are asked for. */
  stuckCommentShown(): boolean {
    return this.showStuckComment() || !this.isRejectReasons();
  }

  selectRejectReason(reason: OfferedReason): void {
    this.selectedRejectReason.set(reason.id);
    this.model().setField('reject_reason', reason.id);
  }

  selectDriverRejectReason(reason: OfferedReason): void {
    this.selectedDriverRejectReason.set(reason.id);
    this.model().setField('driver_reject_reason', reason.id);
    if (reason.id === OTHER) {
      this.showStuckComment.set(true);
      this.scrollToCommentSoon();
      return;
    }
    this.showStuckComment.set(false);
    // A comment whose input is now hidden is no longer the user's answer: it is dropped.
    if (!this.stuckCommentShown()) this.model().formGroup.controls['stuck_comment']?.setValue('');
  }

  /** Brings the comment input into view once it is drawn; a form closed meanwhile is left alone. */
  private scrollToCommentSoon(): void {
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => void this.content?.scrollToBottom(400), 100);
  }

  protected showStuckCommentInput(): void {
    this.showStuckComment.set(true);
  }

  private loadRejectReasons(): void {
    this.api
      .fetchRejectReasons(this.status())
      .pipe(
        catchError(() => of([])),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reasons) => {
        if (Array.isArray(reasons) && reasons.length) this.rejectReasons.set(reasons as OfferedReason[]);
      });
  }
}
