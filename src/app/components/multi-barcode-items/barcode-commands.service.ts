import { Injectable, inject } from '@angular/core';
import { ActionSheetButton, ActionSheetController, AlertController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, cog, search } from 'ionicons/icons';
import { RejectReason, Status, StatusMobileAction } from '../../services/odoo/records';
import { BackButtonService } from '../../services/platform/back-button.service';
import { IonicOverlays } from '../../shell/ionic-overlays.service';
import { BarcodeScannerService, ScanResult } from '../../services/platform/barcode-scanner.service';
import { GeolocationService } from '../../services/platform/geolocation.service';
import { ToastService } from '../../services/toast.service';
import { UtilityService } from '../../services/utility.service';
import { SignaturePage } from '../signature/signature.page';
import {
  BARCODE_ACTIONS,
  LocationPoint,
  MOBILE_ACTIONS,
  MultiBarcodeRequest,
  SCAN_BACK_PRIORITY,
  StateActionType,
} from './multi-barcode.models';

export const BARCODE_COMMAND_TIMING = { afterChoiceMs: 800, afterForcedReasonMs: 300, positionMs: 10000 };

export const BARCODE_COMMAND_MESSAGES = {
  reasonRequired: 'YOU_CANNOT_CHANGE_STATUS_WITHOUT_REASON_TO_REJECT',
  needsForm: 'BARCODE_STATUS_NEEDS_FORM',
} as const;

/** What the orders tab hands to a command besides the chosen status. */
export interface BarcodeCommandContext {
  currentUserId?: number;
  statusActions: StatusMobileAction[];
  rejectReasons: RejectReason[];
  forceAddReasonOfReject: boolean;
}

/** A reason chosen in the reason sheet (`id`) or typed (`text`). */
export type ChosenReason = { id: number } | { text: string };

/** The reason sheet's "OTHER" button, which asks for a typed reason. */
const OTHER_REASON_ID = -1;

export type BarcodeChoice = 'search' | 'command';

/**
 * The barcode commands shared by the order lists: one scan with the back
 * button held, the search-or-command sheet, the status sheet, the steps a
 * status needs on the phone and the hand-over to the scanned-barcode list.
 */
@Injectable({ providedIn: 'root' })
export class BarcodeCommandsService {
  private readonly scanner = inject(BarcodeScannerService);
  private readonly backButton = inject(BackButtonService);
  private readonly geolocation = inject(GeolocationService);
  private readonly sheets = inject(ActionSheetController);
  private readonly alerts = inject(AlertController);
  // The modal controller belongs to the pages' injector; it is reached through the toolkit's overlays.
  private readonly overlays = inject(IonicOverlays);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(ToastService);
  private readonly utility = inject(UtilityService);

  constructor() {
    // The sheets' button icons, drawn by name.
    addIcons({ search, cog, close });
  }

  /**
   * One scan while the back button is held (a press does nothing); the hold
   * ends when the scanner returns, whatever it answers. A scanner failure
   * gives nothing.
   */
  async scanHeld(): Promise<ScanResult | undefined> {
    const release = this.backButton.register(SCAN_BACK_PRIORITY, () => undefined);
    try {
      return await this.scanner.scan();
    } catch (error) {
      console.error('The code could not be scanned', error);
      return undefined;
    } finally {
      release();
    }
  }

  /** Search or command: a business user only searches. */
  async chooseAction(roleName: string, businessRole: string): Promise<BarcodeChoice | undefined> {
    if (roleName === businessRole) return 'search';
    return this.sheet<BarcodeChoice>('BARCODE_ACTION', [
      { text: this.t('BARCODE_ACTION_SEARCH'), icon: 'search', data: 'search' },
      { text: this.t('BARCODE_ACTION_COMMAND'), icon: 'cog', data: 'command' },
      { text: this.t('BARCODE_ACTION_CANCEL'), icon: 'close', role: 'cancel' },
    ]);
  }

  /** The statuses the user's group may move an order into; with none, the sheet shows its header alone. */
  chooseStatus(statuses: readonly Status[], roleId: number | undefined): Promise<Status | undefined> {
    const allowed = statuses.filter(
      (s) => roleId !== undefined && (s.role_action_status_ids ?? []).includes(roleId),
    );
    const buttons: ActionSheetButton[] = allowed.map((s) => ({
      text: String(s.title || s.name),
      cssClass: 'whatsapp-message-action-style',
      data: s,
    }));
    if (buttons.length)
      buttons.push({ text: this.t('BARCODE_ACTION_CANCEL'), icon: 'close', role: 'cancel' });
    return this.sheet<Status>('BARCODE_ACTION_STATE', buttons);
  }

  /** Scans one code and, unless cancelled, opens the scanned-barcode list with it. */
  async scanAndOpen(request: Omit<MultiBarcodeRequest, 'barcode'>): Promise<void> {
    const result = await this.scanHeld();
    if (!result || result.cancelled) return;
    const { MultiBarcodeItemsComponent } = await import('./multi-barcode-items.component');
    const modal = await (
      await this.overlays.modals()
    ).create({
      component: MultiBarcodeItemsComponent,
      componentProps: { ...request, barcode: [result] },
    });
    await modal.present();
  }

  /**
   * The orders tab's command for the chosen status: asks for the position
   * when the status wants it, then runs each of the status's steps without
   * waiting for the others; each answered step scans and hands over.
   */
  runCommand(target: Status, context: BarcodeCommandContext): void {
    const actionIds = (target.status_mobile_action_ids ?? []).map(Number);
    const names = actionIds.map((id) => context.statusActions.find((a) => a.id === id)?.name);
    let position: LocationPoint | null = null;
    const handOver = (
      kind: StateActionType,
      reason: number | string | null,
      signature: string | null,
      withPosition = true,
    ) =>
      void this.scanAndOpen({
        currentUserId: context.currentUserId,
        to_status: target,
        actionType: BARCODE_ACTIONS.changeState,
        statusActions: context.statusActions,
        rejectReasons: reason,
        location: withPosition ? position : null,
        signature,
        forceAddReasonOfReject: context.forceAddReasonOfReject,
        stateActionType: kind,
      });
    if (actionIds.length === 0) return handOver('defult', null, null, false);
    if (names.includes(MOBILE_ACTIONS.location)) {
      this.geolocation
        .getCurrentPosition(BARCODE_COMMAND_TIMING.positionMs)
        .then((p) => (position = { longitude: p.longitude, latitude: p.latitude }))
        .catch((error: unknown) => console.error('No position for the barcode command', error));
    }
    const steps = names.filter((n) => n === MOBILE_ACTIONS.rejectReasons || n === MOBILE_ACTIONS.signature);
    if (steps.length === 0) {
      // Only the position is asked for: the plain change carries it. Steps only the
      // status-change form can collect (a date, a payment) cannot be scanned.
      if (names.every((n) => n === MOBILE_ACTIONS.location))
        void this.utility
          .delay(BARCODE_COMMAND_TIMING.afterChoiceMs)
          .then(() => handOver('defult', null, null));
      else void this.toast.show({ message: BARCODE_COMMAND_MESSAGES.needsForm });
      return;
    }
    for (const step of steps) {
      if (step === MOBILE_ACTIONS.rejectReasons) void this.askReason(context, handOver);
      else void this.askSignature(handOver);
    }
  }

  private async askReason(
    context: BarcodeCommandContext,
    handOver: (
      kind: StateActionType,
      reason: number | string | null,
      signature: null,
      withPosition?: boolean,
    ) => void,
  ): Promise<void> {
    const chosen = await this.chooseReason(context.rejectReasons);
    if (!chosen) return;
    if ('id' in chosen) {
      await this.utility.delay(BARCODE_COMMAND_TIMING.afterChoiceMs);
      return handOver('rejectReason', chosen.id, null);
    }
    const { text } = chosen;
    if (!context.forceAddReasonOfReject) {
      await this.utility.delay(BARCODE_COMMAND_TIMING.afterChoiceMs);
      return handOver('stuckReason', text, null);
    }
    if (!text.trim()) {
      void this.toast.show({ message: BARCODE_COMMAND_MESSAGES.reasonRequired });
      return;
    }
    await this.utility.delay(BARCODE_COMMAND_TIMING.afterForcedReasonMs);
    handOver('stuckReason', text, null, false);
  }

  /**
   * The reason of a reject or stuck status: the sheet "STUCK_BECAUSE" with
   * the reasons under their stored names and "OTHER" last; OTHER, and the
   * step when no reason is held, asks for a typed reason. Nothing when the
   * sheet or the alert is dismissed.
   */
  async chooseReason(reasons: readonly RejectReason[]): Promise<ChosenReason | undefined> {
    if (reasons.length > 0) {
      const other = { id: OTHER_REASON_ID, name: 'OTHER' };
      const chosen = await this.sheet<RejectReason>('STUCK_BECAUSE', [
        ...reasons.map((r) => ({
          text: r.name,
          cssClass: 'reject-reason-action-style',
          data: r,
        })),
        { text: this.t('OTHER'), cssClass: 'other-reason-action-style', data: other },
      ]);
      if (!chosen) return undefined;
      if (chosen.id !== OTHER_REASON_ID) return { id: chosen.id };
    }
    const text = await this.askText();
    return text === undefined ? undefined : { text };
  }

  /** The free-text reason; nothing when the alert was closed without OK. */
  private async askText(): Promise<string | undefined> {
    const alert = await this.alerts.create({
      header: this.t('STUCK_BECAUSE'),
      mode: 'ios',
      inputs: [{ name: 'stuck_because', type: 'text', placeholder: this.t('STUCK_BECAUSE') }],
      buttons: [{ text: this.t('OK'), role: 'confirm' }],
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: { stuck_because?: string } }>();
    return role === 'confirm' ? String(data?.values?.stuck_because ?? '') : undefined;
  }

  private async askSignature(
    handOver: (kind: StateActionType, reason: null, signature: string) => void,
  ): Promise<void> {
    const data = await this.signaturePad();
    if (typeof data !== 'string' || !data.includes(',')) return;
    const image = data.slice(data.indexOf(',') + 1);
    await this.utility.delay(BARCODE_COMMAND_TIMING.afterChoiceMs);
    handOver('signature', null, image);
  }

  /** The signature page as a modal; what it closed with (a data URL, its text for an empty pad, or nothing). */
  async signaturePad(): Promise<unknown> {
    const modal = await (await this.overlays.modals()).create({ component: SignaturePage });
    await modal.present();
    const { data } = await modal.onDidDismiss<unknown>();
    return data;
  }

  /** An action sheet (iOS look); the chosen button's data, nothing when closed otherwise. */
  private async sheet<T>(header: string, buttons: ActionSheetButton[]): Promise<T | undefined> {
    const sheet = await this.sheets.create({ header: this.t(header), mode: 'ios', buttons });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<T>();
    return role === 'cancel' || role === 'backdrop' ? undefined : (data ?? undefined);
  }

  private t(key: string): string {
    return this.translate.instant(key) as string;
  }
}
