import { Status, StatusMobileAction } from '../../services/odoo/records';
import { ScanResult } from '../../services/platform/barcode-scanner.service';

/** What the scanned list does with its codes. */
export const BARCODE_ACTIONS = {
  assign: 'createOrderFromBarCode',
  changeState: 'updateOrderStateFromBarCode',
} as const;
export type BarcodeActionType = (typeof BARCODE_ACTIONS)[keyof typeof BARCODE_ACTIONS];

/** The kind of status change a command carries. */
export type StateActionType = 'rejectReason' | 'stuckReason' | 'signature' | 'defult';

export interface LocationPoint {
  longitude: number;
  latitude: number;
}

/** The properties the scanned-barcode list is opened with. */
export interface MultiBarcodeRequest {
  barcode: readonly ScanResult[];
  currentUserId?: number;
  actionType: BarcodeActionType;
  /** The target status: its record, or its name. */
  to_status?: Status | string;
  stateActionType?: StateActionType;
  /** A reject reason id ("rejectReason") or a typed reason ("stuckReason"). */
  rejectReasons?: number | string | null;
  /** The signature image in base64, without its data-URL prefix. */
  signature?: string | null;
  location?: LocationPoint | null;
  statusActions?: StatusMobileAction[];
  forceAddReasonOfReject?: boolean;
}

/** The status mobile actions the barcode command handles itself. */
export const MOBILE_ACTIONS = {
  location: 'get.current.location',
  rejectReasons: 'alert.reject.reasons',
  signature: 'signature',
} as const;

/** Priority of the back-button hold while the scanner is open (above the app's own 10). */
export const SCAN_BACK_PRIORITY = 9999;
