import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  InjectionToken,
  Input,
  OnDestroy,
  OnInit,
  inject,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import {
  ActionSheetButton,
  ActionSheetController,
  AlertController,
  IonButton,
  IonFab,
  IonFabButton,
  IonFabList,
  IonIcon,
  IonProgressBar,
  IonSpinner,
  LoadingController,
  ModalController,
  Platform,
} from '@ionic/angular/standalone';
import { Actions, ofType } from '@ngrx/effects';
import { MemoizedSelector, Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  barcodeOutline,
  carOutline,
  cardOutline,
  closeOutline,
  createOutline,
  printOutline,
  timeOutline,
  warning,
  warningOutline,
} from 'ionicons/icons';
import { filter, firstValueFrom, take } from 'rxjs';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import {
  ClientConfiguration,
  MessageTemplate,
  Order,
  PaymentType,
  ResCurrency,
  Status,
} from '../../services/odoo/records';
import { isHttpsLink, plainText, telLink } from '../../services/links';
import { ClipboardService } from '../../services/platform/clipboard.service';
import { FileService } from '../../services/platform/file.service';
import { InAppBrowserService, InAppBrowserSession } from '../../services/platform/in-app-browser.service';
import { SharedService } from '../../services/shared.service';
import { StatusActionService } from '../../services/status-action.service';
import { ToastRequest, ToastService } from '../../services/toast.service';
import {
  LoadHttp,
  UpdateDriverHttp,
  UpdateDriverHttpFail,
  UpdateDriverHttpSuccess,
} from '../../store/order/order.actions';
import { selectOrderById } from '../../store/order/order.selectors';
import { selectStatusByName, selectStatusesByIds } from '../../store/status/status.store';
import { openActionAlert } from '../action-alert/action-alert.models';
import {
  CONTACT_ALERTS,
  ContactCard,
  ContactOpener,
  TEMPLATE_PICKERS,
  TemplatePickerName,
  fillTemplate,
} from './order-card.contacts';
import { PAID, PAYMENT_RETURN_PAGE, knownPaymentLink, paymentReturn } from './order-card.payment';
import {
  ActiveNotificationData,
  CardFlags,
  DEFAULT_AMOUNT_PATTERN,
  DEFAULT_FLAGS,
  LinePart,
  NEAREST_DRIVER_STATE,
  NO_DRIVER,
  ROLE,
  addressLine,
  amountPattern,
  applyClientConfiguration,
  firstId,
  formatAmount,
  isManager,
  nameOf,
  offerLength,
  offerOf,
  offerStart,
  pickupBusinessName,
  secondsLeft,
  senderName,
  serverDate,
  stampText,
  statusLabel,
  windowText,
  workflowOf,
} from './order-card.rules';

/** One status change of the order's history, as the timeline shows it. */
export interface StatusHistoryItem {
  new_state: unknown;
  old_state: unknown;
  creation_date: unknown;
}

/** The order the timeline is about. */
export interface TimelineOrderHeader {
  sequence: unknown;
  state: unknown;
  create_date: unknown;
  write_date: unknown;
  currentState: string;
}

/** The waybills the print choice offers: the server call of each. */
const WAYBILLS = {
  WAYBILL_A5: 'getPolicy_A5',
  WAYBILL_A4: 'getPolicy_A4',
  THERMAL_PRINTING: 'getThermalPrinterPolicy',
  '10X10_PRINT': 'getPolicy_10x10',
} as const;
type WaybillCall = (typeof WAYBILLS)[keyof typeof WAYBILLS];

/** Delays of the card: before a waybill is asked for, and the longest "please wait" of a payment check. */
export interface OrderCardTiming {
  printDelayMs: number;
  paymentCheckWaitMs: number;
}
export const ORDER_CARD_TIMING = new InjectionToken<OrderCardTiming>('OrderCardTiming', {
  providedIn: 'root',
  factory: () => ({ printDelayMs: 500, paymentCheckWaitMs: 4000 }),
});

/** The toasts of the card; texts are translation keys. */
export const ORDER_CARD_MESSAGES = {
  offerExpired: 'THE_TIME_FOR_RECEIVING_YOUR_ORDER_HAS_EXPIRED',
  printFailed: 'WAYBILL_PRINT_FAILED',
  noPayment: 'THERE_IS_NO_PAYMENT_REQUIRED',
  paymentLinkFailed: 'PAYMENT_LINK_FAILED',
  paymentLinkNotSecure: 'PAYMENT_LINK_NOT_SECURE',
  linkFailed: 'LINK_CANNOT_BE_OPENED',
  paid: 'PAYMENT_SUCCESS',
  copied: 'Copied:',
} as const;

/** The file every waybill is written to; the next print replaces it. */
export const WAYBILL_FILE = 'temp.pdf';

/**
 * The order card: one order of an order list. It works its values out once,
 * when it is created (status and buttons, configuration flags, texts, the
 * nearest-driver countdown); a reloaded order arrives as a new card. Its
 * controls change the status, assign a driver, open the order's form,
 * sheet, linked orders, pickup request, history and chat, reach the
 * receiver and the sender through the action alert, print waybills and pay
 * online.
 */
@Component({
  selector: 'app-order-item',
  imports: [IonButton, IonIcon, IonSpinner, IonProgressBar, IonFab, IonFabButton, IonFabList, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (!removeItem()) {
      <article
        class="order-card"
        [class.strip-left]="borderBasedOnLanguage() === 'left'"
        [class.strip-right]="borderBasedOnLanguage() === 'right'"
        [style.--strip-color]="stateColor || null"
      >
        <!-- Header: number, status, print -->
        <header class="head">
          <div class="number">
            <span class="sequence" [class.has-note]="!!order.note" dir="ltr">{{ order.sequence || '' }}</span>
            @if (order.reference_id) {
              <span class="reference" dir="ltr">{{ order.reference_id }}</span>
            }
          </div>
          <div class="state">{{ stateName }}</div>
          <button
            type="button"
            class="print"
            [style.text-align]="alignBasedOnLanguage()"
            [attr.aria-label]="'PRINTER' | translate"
            (click)="loadPolicy()"
          >
            @if (isLoading()) {
              <ion-spinner name="crescent"></ion-spinner>
            } @else {
              <img src="assets/icon/order-card/print.svg" alt="" width="30" height="30" />
            }
          </button>
        </header>

        <!-- Parties -->
        @if (!flags.showPickupPointSection) {
          <section class="parties">
            <div class="row names">
              <div class="customer">
                <img src="assets/icon/order-card/card-business.svg" alt="" class="icon" />
                <span class="name">{{ order.customer_name || ('NULL' | translate) }}</span>
              </div>
              @if (flags.showBusinessInformation) {
                <div class="sender">
                  @if (flags.showBusinessContact) {
                    <ion-fab class="sender-contact">
                      <ion-fab-button
                        size="small"
                        color="light"
                        [attr.aria-label]="'SENDER_CONTACT' | translate"
                      >
                        <img src="assets/icon/order-card/card-business.svg" alt="" class="icon" />
                      </ion-fab-button>
                      @if (order.business_mobile_number) {
                        <ion-fab-list side="top">
                          <ion-fab-button
                            class="business-call"
                            (click)="businessCallAlert()"
                            aria-label="call"
                          >
                            <img src="assets/icon/order-card/card-call.svg" alt="" />
                          </ion-fab-button>
                        </ion-fab-list>
                      }
                      @if (order.business_whatsapp_mobile) {
                        <ion-fab-list side="bottom">
                          <ion-fab-button
                            class="business-whatsapp"
                            (click)="openBusinessWhatsappCallAlert()"
                            aria-label="WhatsApp"
                          >
                            <img src="assets/icon/order-card/card-whats.svg" alt="" />
                          </ion-fab-button>
                        </ion-fab-list>
                        <ion-fab-list side="start">
                          <ion-fab-button
                            class="business-whatsapp-message"
                            (click)="selectBusinessWhatsappMessage()"
                            [attr.aria-label]="'WHATSAPP_MESSAGE' | translate"
                          >
                            <img src="assets/icon/order-card/card-msg-whats.svg" alt="" />
                          </ion-fab-button>
                        </ion-fab-list>
                      }
                      <ion-fab-list side="end">
                        <ion-fab-button
                          class="business-sms"
                          (click)="selectBusinessSMSMessage()"
                          [attr.aria-label]="'SMS_MESSAGE' | translate"
                        >
                          <img src="assets/icon/order-card/card-sms.svg" alt="" />
                        </ion-fab-button>
                      </ion-fab-list>
                    </ion-fab>
                  } @else {
                    <img src="assets/icon/order-card/card-business.svg" alt="" class="icon" />
                  }
                  <div class="sender-names">
                    @if (senderLine.key) {
                      <span class="name">{{ senderLine.text | translate }}</span>
                    } @else {
                      <button type="button" class="name copy" (click)="onCopy(senderLine.text)">
                        {{ senderLine.text }}
                      </button>
                    }
                    @if (order.show_follower_info && order.follower_store_name) {
                      <button
                        type="button"
                        class="follower copy"
                        (click)="onCopy($any(order.follower_store_name))"
                      >
                        {{ order.follower_store_name }}
                      </button>
                    }
                  </div>
                </div>
              }
            </div>

            @if (flags.showSenderMobile) {
              <div class="row phones">
                <a class="phone" [attr.href]="dialLink(order.customer_mobile)" dir="ltr">
                  <img src="assets/icon/order-card/card-call.svg" alt="" class="icon" />{{
                    order.customer_mobile || ''
                  }}
                </a>
                <a class="phone" [attr.href]="dialLink(secondPhone)" dir="ltr">
                  <img src="assets/icon/order-card/card-call.svg" alt="" class="icon" />{{
                    secondPhone || ''
                  }}
                </a>
              </div>
            }

            <div class="row address">
              <img src="assets/icon/order-card/location.svg" alt="" class="icon" />
              <span class="line">
                @for (part of addressParts; track $index) {
                  <span>{{ part.key ? (part.text | translate) : part.text }}{{ part.comma ? ',' : '' }}</span>
                  {{ ' ' }}
                }
              </span>
              @if (flags.showOrderType && order.order_type_id) {
                <span class="order-type">{{ nameOf(order.order_type_id) }}</span>
              }
            </div>

            @if (flags.showWaitingTime && order.waiting_time) {
              <div class="row waiting">
                <ion-icon name="time-outline" aria-hidden="true"></ion-icon>
                <span>{{ 'WAITING_TIME' | translate }} : {{ order.waiting_time }}</span>
              </div>
            }
            @if (order.note) {
              <div class="box note">
                <ion-icon
                  name="warning-outline"
                  [style]="marginBasedOnLanguage() + ': 6px'"
                  aria-hidden="true"
                ></ion-icon>
                <strong>{{ order.note }}</strong>
              </div>
            }
            @if (order.stuck_comment) {
              <div class="box stuck">
                <ion-icon
                  name="warning"
                  class="red"
                  [style]="marginBasedOnLanguage() + ': 6px'"
                  aria-hidden="true"
                ></ion-icon>
                <strong>{{ order.stuck_comment }}</strong>
              </div>
            }
            @if (order.reject_reason) {
              <div class="box reject">
                <ion-icon
                  name="warning"
                  class="red"
                  [style]="marginBasedOnLanguage() + ': 6px'"
                  aria-hidden="true"
                ></ion-icon>
                <strong>{{ nameOf(order.reject_reason) }}</strong>
              </div>
            }
            @if (flags.showPickingTime && pickingTime) {
              <div class="box picking">
                <ion-icon
                  name="time-outline"
                  [style]="marginBasedOnLanguage() + ': 6px'"
                  aria-hidden="true"
                ></ion-icon>
                <span>{{ pickingTime }}</span>
              </div>
            }
            @if (flags.showDeliveryTime && deliveryTime) {
              <div class="box delivery">
                <ion-icon name="time-outline" aria-hidden="true"></ion-icon>
                <ion-icon
                  name="car-outline"
                  [style]="marginBasedOnLanguage() + ': 6px'"
                  aria-hidden="true"
                ></ion-icon>
                <span>{{ deliveryTime }}</span>
              </div>
            }
            @if (order.reschedule_date) {
              <div class="box reschedule">
                <ion-icon
                  name="time-outline"
                  [style]="marginBasedOnLanguage() + ': 6px'"
                  aria-hidden="true"
                ></ion-icon>
                <span dir="ltr">{{ reschduleDate }}</span>
              </div>
            }
          </section>
        } @else {
          <section class="parties pickup-layout">
            <div class="row">
              @if (pickupLine.key) {
                <span class="name">{{ pickupLine.text | translate }}</span>
              } @else {
                <button type="button" class="name copy" (click)="onCopy(pickupLine.text)">
                  {{ pickupLine.text }}
                </button>
              }
            </div>
            <div class="row halves">
              <div class="pickup-point">
                @if (order.alt_business_name) {
                  <div class="name">
                    <img src="assets/icon/order-card/card-business-blue.svg" alt="" class="icon" />{{
                      order.alt_business_name
                    }}
                  </div>
                }
                <div class="place">
                  @if (order.business_alt_area) {
                    <span>{{ nameOf(order.business_alt_area) }}</span>
                    @if (order.business_alt_address) {
                      <span> - </span>
                    }
                  }
                  @if (order.business_alt_address) {
                    <span>{{ order.business_alt_address }}</span>
                  }
                </div>
              </div>
              <div class="receiver">
                @if (order.customer_name) {
                  <div class="name">
                    <img src="assets/icon/order-card/card-business-yellow.svg" alt="" class="icon" />{{
                      order.customer_name
                    }}
                  </div>
                }
                <div class="place">
                  @if (order.customer_area) {
                    <span>{{ nameOf(order.customer_area) }}</span>
                  }
                  @if (order.customer_address) {
                    <span> - {{ order.customer_address }}</span>
                  }
                </div>
              </div>
            </div>
          </section>
        }

        <!-- Link buttons -->
        <nav class="links">
          @if (flags.showEditButton) {
            <ion-button size="small" fill="outline" class="edit" (click)="updateOrder(order)">
              <ion-icon slot="start" name="create-outline" aria-hidden="true"></ion-icon
              >{{ 'EDIT' | translate }}
            </ion-button>
          }
          @if (isManager) {
            <ion-button
              size="small"
              fill="outline"
              class="driver"
              (click)="changeDriver(order.id, driverName())"
            >
              <ion-icon slot="start" name="car-outline" aria-hidden="true"></ion-icon
              >{{ driverName() | translate }}
            </ion-button>
          }
          @for (link of linkedOrders(order); track link.cls) {
            <ion-button size="small" fill="outline" [class]="link.cls" (click)="replacementOrder(link.id)">
              {{ link.label | translate }}
            </ion-button>
          }
          @if (order.pickup_request_id) {
            <ion-button size="small" fill="outline" class="pickup-request" (click)="goToPickupRequest()">
              <img slot="start" src="assets/icon/order-card/package-1.svg" alt="" class="icon" />{{
                'PICKUP_REQUEST' | translate
              }}
            </ion-button>
          }
          @if (flags.showOnlinePaymentButton && order.is_online_payment) {
            <ion-button size="small" color="success" class="pay-online" (click)="openPaymentTypes()">
              <ion-icon slot="start" name="card-outline" aria-hidden="true"></ion-icon
              >{{ 'PAY_ONLINE' | translate }}
            </ion-button>
          }
        </nav>

        <!-- Money -->
        <section class="money">
          @if (flags.showDeliveryCostOnSender) {
            <div class="money-row payer">
              <img src="assets/icon/order-card/money-on-sender.svg" alt="" class="icon" />
              <span>{{
                (order.delivery_cost_on_sender ? 'DELIVERY_COST_ON_SENDER' : 'DELIVERY_FEE_ON_RECEIVER')
                  | translate
              }}</span>
            </div>
          }
          @if (flags.showMoneyCollectionCost) {
            <div class="money-row amount collection">
              <span>{{ 'MONEY_COLLECTION_COST' | translate }}</span>
              <strong dir="ltr">{{ amount(order.money_collection_cost) }} {{ currencySymbol }}</strong>
            </div>
          }
          @if (flags.showDeliveryCost && !blockDeliveryFee()) {
            <div class="money-row amount delivery-cost">
              <span>{{ 'DELIVERY_COST' | translate }}</span>
              <strong dir="ltr">{{ amount(order.delivery_cost) }} {{ currencySymbol }}</strong>
            </div>
          }
          @if (flags.showVat && order.vat_value) {
            <div class="money-row amount vat">
              <span>{{ 'VAT' | translate }}</span>
              <strong dir="ltr">{{ amount(order.vat_value) }} {{ currencySymbol }}</strong>
            </div>
          }
          @if (flags.showPackageCost) {
            <div class="money-row amount package">
              <span>{{ 'PACKAGE_COST' | translate }}</span>
              <strong dir="ltr">{{ amount(order.cost) }} {{ currencySymbol }}</strong>
            </div>
          }
          @if (flags.showRequiredFromBusiness) {
            <div class="money-row amount required">
              <span>{{ 'REQUIRED_FROM_BUSINESS' | translate }}</span>
              <strong dir="ltr">{{ amount(order.required_from_business) }} {{ currencySymbol }}</strong>
            </div>
          }
          @if (order.payment_type && flags.showPaymentType) {
            <div class="money-row payment-type">
              <span>{{ 'PAYMENT_TYPE' | translate }}</span>
              <small>{{ nameOf(order.payment_type) }}</small>
            </div>
          }
          @if (isOffer) {
            <div class="offer">
              <div class="money-row">
                <span>{{ 'REMAINING_TIME' | translate }}</span>
                <strong class="seconds" dir="ltr">{{ waitingTime() ?? '' }}</strong>
              </div>
              <ion-progress-bar [value]="timer()" color="warning"></ion-progress-bar>
              <div class="offer-buttons">
                <ion-button
                  class="accept"
                  color="success"
                  (click)="updateNearestDriverOrder(order.id, 'picking_up')"
                >
                  {{ 'ACCEPT_ORDER' | translate }}
                </ion-button>
                <ion-button
                  class="reject"
                  color="danger"
                  fill="outline"
                  (click)="updateNearestDriverOrder(order.id, 'rejected_by_driver')"
                >
                  {{ 'REJECT_ORDER' | translate }}
                </ion-button>
              </div>
            </div>
          }
          @if (order.state !== 'pending_nearest_driver') {
            <div class="status-buttons">
              @for (status of showButton; track status.id) {
                <ion-button
                  fill="outline"
                  size="small"
                  class="status"
                  (click)="updateWorkflow(order.id, status)"
                >
                  {{ statusLabel(status) }}
                </ion-button>
              }
            </div>
          }
        </section>

        <!-- Contact row -->
        <footer class="contacts">
          @if (order.customer_mobile) {
            <button type="button" class="contact call" (click)="openCallAlert()" aria-label="call">
              <img src="assets/icon/order-card/card-call.svg" alt="" />
            </button>
          }
          @if (order.cus_whatsapp_mobile) {
            <button
              type="button"
              class="contact whatsapp"
              (click)="openWhatsappCallAlert()"
              aria-label="WhatsApp"
            >
              <img src="assets/icon/order-card/card-whats.svg" alt="" />
            </button>
            <button
              type="button"
              class="contact whatsapp-message"
              (click)="selectWhatsappMessage()"
              [attr.aria-label]="'WHATSAPP_MESSAGE' | translate"
            >
              <img src="assets/icon/order-card/card-msg-whats.svg" alt="" />
            </button>
          }
          <button
            type="button"
            class="contact sms"
            (click)="selectSMSMessage()"
            [attr.aria-label]="'SMS_MESSAGE' | translate"
          >
            <img src="assets/icon/order-card/card-sms.svg" alt="" />
          </button>
          <button
            type="button"
            class="contact chat"
            (click)="openChat()"
            [attr.aria-label]="'CHAT' | translate"
          >
            @if (chatIsSeen()) {
              <img src="assets/icon/order-card/card-chat.svg" alt="" />
            } @else {
              <img src="assets/icon/order-card/chat-unseen.svg" alt="" class="unseen" />
            }
          </button>
          <ion-button fill="outline" size="small" class="more" (click)="showDetail()">{{
            'MORE' | translate
          }}</ion-button>
          @if (
            customerLocation ||
            (order.business_latitude && order.business_longitude && flags.showBusinessLocation)
          ) {
            <button
              type="button"
              class="contact location"
              (click)="openLocationAlert()"
              [attr.aria-label]="'CUSTOMER_LOCATION' | translate"
            >
              <img src="assets/icon/order-card/card-location.svg" alt="" />
            </button>
          }
          <button
            type="button"
            class="contact history"
            [disabled]="isLoadingHistory()"
            (click)="showOrderHistory()"
            [attr.aria-label]="'HISTORY' | translate"
          >
            @if (isLoadingHistory()) {
              <ion-spinner name="crescent"></ion-spinner>
            } @else {
              <img src="assets/icon/order-card/card-history.svg" alt="" />
            }
          </button>
        </footer>
      </article>
    }
  `,
  styles: `
    /* The card is read at a glance, often outdoors: large number and names, */
    /* strong contrast, the status colour as a wide strip on the reading side. */
    :host {
      display: block;
    }

    .order-card {
      --strip: 8px;
      margin: 8px 10px;
      padding: 10px 12px;
      border-radius: 8px;
      background: var(--ion-card-background, #fff);
      color: var(--ion-text-color, #1c1c1e);
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.16);
    }
    .strip-left {
      border-left: var(--strip) solid var(--strip-color, currentColor);
    }
    .strip-right {
      border-right: var(--strip) solid var(--strip-color, currentColor);
    }

    .icon {
      width: 20px;
      height: 20px;
      flex: none;
      vertical-align: middle;
    }

    button {
      font: inherit;
      color: inherit;
      background: none;
      border: 0;
      padding: 0;
    }

    /* --- header */
    .head {
      display: grid;
      grid-template-columns: 1fr auto auto;
      align-items: center;
      gap: 8px;
      padding-bottom: 6px;
      border-bottom: 1px solid rgba(0, 0, 0, 0.08);
    }
    .number {
      display: flex;
      flex-direction: column;
      min-width: 0;
    }
    .sequence {
      font-size: 1.3rem;
      font-weight: 700;
      letter-spacing: 0.02em;
    }
    .sequence.has-note {
      color: var(--ion-color-danger, #c5000f);
    }
    .reference {
      color: var(--ion-color-primary, #0054e9);
      font-size: 0.9rem;
      font-weight: 600;
    }
    .state {
      font-weight: 700;
      font-size: 1rem;
    }
    .print {
      width: 44px;
      height: 44px;
      display: flex;
      align-items: center;
      justify-content: center;
    }

    /* --- parties */
    .parties {
      display: flex;
      flex-direction: column;
      gap: 6px;
      padding: 8px 0 4px;
    }
    .row {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .names {
      justify-content: space-between;
      align-items: flex-start;
    }
    .customer,
    .sender {
      display: flex;
      align-items: center;
      gap: 6px;
      min-width: 0;
    }
    .name {
      font-size: 1.15rem;
      font-weight: 700;
      text-align: start;
    }
    .sender-names {
      display: flex;
      flex-direction: column;
    }
    .follower {
      font-size: 0.9rem;
      color: var(--ion-color-medium-shade, #555);
      text-align: start;
    }
    .sender-contact {
      position: relative;
      margin: 0;
    }
    .sender-contact ion-fab-button img {
      width: 22px;
      height: 22px;
    }
    .phones {
      justify-content: space-between;
    }
    .phone {
      display: flex;
      align-items: center;
      gap: 4px;
      font-size: 1.05rem;
      font-weight: 600;
      color: inherit;
      text-decoration: none;
    }
    .address {
      align-items: flex-start;
      font-size: 1rem;
    }
    .address .line {
      flex: 1;
    }
    .order-type {
      font-weight: 600;
      white-space: nowrap;
    }
    .box {
      display: flex;
      align-items: center;
      gap: 4px;
      padding: 6px 8px;
      border-radius: 6px;
      background: rgba(0, 0, 0, 0.05);
    }
    .box ion-icon {
      font-size: 18px;
      flex: none;
    }
    .red {
      color: var(--ion-color-danger, #c5000f);
    }
    .halves {
      display: grid;
      grid-template-columns: 1fr 1fr;
      align-items: start;
    }
    .pickup-layout .name {
      display: flex;
      align-items: center;
      gap: 4px;
    }

    /* --- link buttons and status buttons scroll sideways in one row */
    .links,
    .status-buttons,
    .contacts {
      display: flex;
      flex-wrap: nowrap;
      align-items: center;
      gap: 6px;
      overflow-x: auto;
      scrollbar-width: none;
    }
    .links {
      padding: 4px 0;
    }
    .links ion-button,
    .status-buttons ion-button {
      flex: none;
      margin: 0;
      text-transform: none;
      font-weight: 600;
    }

    /* --- money */
    .money {
      display: flex;
      flex-direction: column;
      gap: 4px;
      margin: 6px 0;
      padding: 8px 10px;
      border-radius: 8px;
      background: rgba(0, 0, 0, 0.05);
    }
    .money-row {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
      font-size: 1rem;
    }
    .money-row strong {
      font-size: 1.15rem;
      font-weight: 800;
      white-space: nowrap;
    }
    .payer {
      justify-content: flex-start;
      font-weight: 600;
    }
    .status-buttons {
      padding-top: 4px;
    }
    .offer {
      display: flex;
      flex-direction: column;
      gap: 6px;
    }
    .offer .seconds {
      font-size: 1.4rem;
    }
    .offer-buttons {
      display: grid;
      grid-template-columns: 2fr 1fr;
      gap: 6px;
    }
    .offer-buttons ion-button {
      margin: 0;
      text-transform: none;
      font-weight: 700;
    }

    /* --- contact row */
    .contacts {
      justify-content: space-between;
      gap: 2px;
      padding-top: 4px;
    }
    .contact {
      flex: none;
      width: 34px;
      height: 44px;
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .contact img {
      width: 26px;
      height: 26px;
    }
    .contact img.unseen {
      width: 32px;
      height: 32px;
    }
    .more {
      flex: none;
      margin: 0;
      font-weight: 700;
      --padding-start: 8px;
      --padding-end: 8px;
    }
  `,
})
export class OrderItemComponent implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly translate = inject(TranslateService);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly sheets = inject(ActionSheetController);
  private readonly loadings = inject(LoadingController);
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  private readonly shared = inject(SharedService);
  private readonly api = inject(OdooApiService);
  private readonly statusAction = inject(StatusActionService);
  private readonly toast = inject(ToastService);
  private readonly clipboard = inject(ClipboardService);
  private readonly files = inject(FileService);
  private readonly browser = inject(InAppBrowserService);
  private readonly returnPage = inject(PAYMENT_RETURN_PAGE);
  private readonly timing = inject(ORDER_CARD_TIMING);
  private readonly destroyRef = inject(DestroyRef);

  // --- inputs ---------------------------------------------------------------------

  @Input({ required: true }) order!: Order;
  @Input() user_role_name = '';
  @Input() user_role_id?: number;
  @Input() current_user_id?: number;
  /** The login account id; the current user's when not handed over. */
  @Input() user_id?: number;
  /** Replaced at creation by the translation service's current language. */
  @Input() lang = '';
  @Input() statuses: Status[] | null = [];
  @Input() clientConfigurations: ClientConfiguration[] | null = [];
  @Input() whatsappMessages: MessageTemplate[] | null = [];
  @Input() smsMessages: MessageTemplate[] | null = [];
  @Input() businessWhatsappMessages: MessageTemplate[] | null = [];
  @Input() businessSmsMessages: MessageTemplate[] | null = [];
  @Input() currency?: ResCurrency | null;
  @Input() inclusive_delivery?: boolean;
  /** Hides the delivery cost; the current user's own record hides it as well. */
  @Input() isBlockDeliveryFee?: boolean;
  @Input() paymentTypes: PaymentType[] | null = [];
  // Handed over by the lists; the card does not use them.
  @Input() user_name?: unknown;
  @Input() rejectReasons?: unknown;
  @Input() statusActions?: unknown;

  /** Emitted with an empty record once the server confirmed an online payment. */
  readonly doRefresh = output<Record<string, never>>();

  // --- values worked out at creation --------------------------------------------

  readonly removeItem = signal(false);
  digits = DEFAULT_AMOUNT_PATTERN;
  stateId?: number;
  stateName = '';
  stateColor = '';
  showButton: Status[] = [];
  flags: CardFlags = { ...DEFAULT_FLAGS };
  customerLocation?: string;
  readonly driverName = signal<string>(NO_DRIVER);
  pickingTime?: string;
  deliveryTime?: string;
  reschduleDate?: string;
  /** Whether the delivery fee is hidden from this user (the input or the user's own record). */
  readonly blockDeliveryFee = signal(false);

  // Nearest-driver offer.
  activeNotificationData?: ActiveNotificationData;
  notificationTimer?: number;
  readonly waitingTime = signal<number | undefined>(undefined);
  readonly timer = signal(0);
  private countdown?: ReturnType<typeof setInterval>;

  // Actions under way.
  readonly isLoading = signal(false);
  readonly isLoadingHistory = signal(false);
  readonly chatIsSeen = signal(true);
  historyList: StatusHistoryItem[] = [];
  policy?: string;
  tempUrl?: string;

  readonly noDriver = NO_DRIVER;

  constructor() {
    addIcons({
      barcodeOutline,
      carOutline,
      cardOutline,
      closeOutline,
      createOutline,
      printOutline,
      timeOutline,
      warning,
      warningOutline,
    });
  }

  ngOnInit(): void {
    this.removeItem.set(false);
    this.digits = amountPattern(this.shared.digits);
    this.initWorkflow(this.order.state);
    this.lang = this.translate.getCurrentLang() || this.lang;
    if (this.order.latitude && this.order.longitude) {
      this.customerLocation = `${this.order.latitude},${this.order.longitude}`;
    }
    this.driverName.set(nameOf(this.order.assign_to_agent) || NO_DRIVER);
    this.getClientConfiguration();
    this.watchCurrentUser();
    this.getChatSeenPartners();
    this.buildTimeTexts();
    this.checkactiveNotificationData();
  }

  ngOnDestroy(): void {
    this.stopCountdown();
  }

  /** The current status, its buttons and the edit right it gives. */
  initWorkflow(state: unknown): void {
    const workflow = workflowOf(
      this.statuses,
      state,
      (ids) => this.snapshot(selectStatusesByIds(ids), []),
      this.user_role_name,
      this.user_role_id,
    );
    this.stateId = workflow.stateId;
    this.stateName = workflow.stateName;
    this.stateColor = workflow.stateColor;
    this.showButton = workflow.showButton;
    this.flags = { ...this.flags, showEditButton: workflow.editFromStatus };
  }

  getClientConfiguration(): void {
    this.flags = applyClientConfiguration(
      this.clientConfigurations,
      {
        role: this.user_role_name,
        roleId: this.user_role_id,
        stateId: this.stateId,
        financialState: this.order.financial_state,
      },
      this.flags,
    );
  }

  // --- frame -----------------------------------------------------------------------

  private get english(): boolean {
    return this.lang === 'en';
  }

  /** The status strip stands where reading starts: left in English, right otherwise. */
  borderBasedOnLanguage(): 'left' | 'right' {
    return this.english ? 'left' : 'right';
  }

  alignBasedOnLanguage(): 'right' | 'left' {
    return this.english ? 'right' : 'left';
  }

  marginBasedOnLanguage(): 'margin-right' | 'margin-left' {
    return this.english ? 'margin-right' : 'margin-left';
  }

  // --- face helpers -------------------------------------------------------------------

  amount(value: unknown): string {
    return formatAmount(value, this.digits);
  }

  get currencySymbol(): string {
    return plainText(this.currency?.symbol);
  }

  get addressParts(): LinePart[] {
    return addressLine(this.order, this.flags.showCountry);
  }

  get senderLine(): LinePart {
    return senderName(this.order);
  }

  get pickupLine(): LinePart {
    return pickupBusinessName(this.order);
  }

  get isOffer(): boolean {
    return !!this.order.active_notification_data && this.order.state === NEAREST_DRIVER_STATE;
  }

  get isManager(): boolean {
    return isManager(this.user_role_name);
  }

  /** The second number of the phones row: the pickup point's, else the sender's. */
  get secondPhone(): unknown {
    return this.order.alt_mobile_number || this.order.business_mobile_number;
  }

  dialLink(number: unknown): string | null {
    return telLink(number) ?? null;
  }

  nameOf = nameOf;
  firstId = firstId;

  /** The order's linked-order buttons: the field that links it, its style and its label. */
  linkedOrders(order: Order): { cls: string; label: string; id: number | undefined }[] {
    const links: [keyof Order, string, string][] = [
      ['clone_reference', 'original', 'ORIGINAL_ORDER'],
      ['replacement_reference', 'replacement', 'REPLACEMENT'],
      ['cloner_order_id', 'cloner', 'ORIGINAL_ORDER'],
      ['cloned_order_ids', 'cloned', 'CLONED'],
    ];
    return links
      .filter(([field]) => {
        const value = order[field];
        return Array.isArray(value) ? value.length > 0 : !!value;
      })
      .map(([field, cls, label]) => ({ cls, label, id: firstId(order[field]) }));
  }
  statusLabel = statusLabel;

  // --- status changes ------------------------------------------------------------------

  /** A status button: the confirmation when configured, then the status workflow. */
  async updateWorkflow(orderId: number, status: Status): Promise<void> {
    await this.changeStatus(orderId, status, () => true);
  }

  /** ACCEPT_ORDER ("picking_up") and REJECT_ORDER ("rejected_by_driver") of a nearest-driver offer. */
  async updateNearestDriverOrder(orderId: number, statusName: string): Promise<void> {
    if (this.offerIsOver()) {
      this.say({ message: ORDER_CARD_MESSAGES.offerExpired });
      return;
    }
    const status = this.snapshot(selectStatusByName(statusName), undefined);
    if (!status) return;
    await this.changeStatus(orderId, status, () => !this.offerIsOver());
  }

  private async changeStatus(orderId: number, status: Status, stillOpen: () => boolean): Promise<void> {
    if (this.flags.showChangeStatusConfirmationBox && !(await this.confirmChange(status))) return;
    if (!stillOpen()) {
      this.say({ message: ORDER_CARD_MESSAGES.offerExpired });
      return;
    }
    await this.statusAction.checkStatusAction(
      'order',
      orderId,
      status,
      this.user_role_name,
      Number(this.current_user_id),
    );
  }

  private async confirmChange(status: Status): Promise<boolean> {
    const [header, message, no, yes] = ['THE_STATUS_WILL_BE_CHANGE_TO', 'ARE_YOU_SURE', 'NO', 'YES'].map(
      (key) => this.text(key),
    );
    const alert = await this.alerts.create({
      header: `${header.trim()} ${statusLabel(status)}`,
      message,
      mode: 'ios',
      buttons: [
        { text: no, role: 'cancel' },
        { text: yes, role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  // --- driver ------------------------------------------------------------------------

  async changeDriver(orderId: number, driverName: string): Promise<void> {
    const { UserPickerComponent, CLEARED_CHOICE } = await import('../user-picker/user-picker.component');
    const modal = await this.modals.create({
      component: UserPickerComponent,
      componentProps: { userRole: ROLE.driver, user: driverName },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<unknown>();
    if (data === CLEARED_CHOICE) {
      this.removeDriver(orderId);
      return;
    }
    const user = data as { id?: unknown; username?: unknown } | null | undefined;
    if (user && typeof user === 'object' && Number(user.id) > 0) {
      const name = plainText(user.username);
      this.sendDriver(orderId, Number(user.id), name, name || NO_DRIVER);
    }
  }

  removeDriver(orderId: number): void {
    this.sendDriver(orderId, null, null, NO_DRIVER);
  }

  /**
   * Shows the new driver at once and sends it; when the write fails the
   * card shows the driver it had before again.
   */
  private sendDriver(orderId: number, userId: number | null, userName: string | null, shown: string): void {
    const before = this.driverName();
    this.driverName.set(shown);
    this.actions$
      .pipe(
        ofType(UpdateDriverHttpSuccess, UpdateDriverHttpFail),
        filter((answer) => answer.type === UpdateDriverHttpFail.type || sameOrder(answer, orderId)),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((answer) => {
        if (answer.type === UpdateDriverHttpFail.type && this.driverName() === shown)
          this.driverName.set(before);
      });
    this.store.dispatch(
      UpdateDriverHttp({ payload: { order_id: orderId, user_id: userId, user_name: userName } }),
    );
  }

  // --- linked screens ---------------------------------------------------------------------

  async updateOrder(order: Order): Promise<void> {
    if (!this.flags.showEditButton) return;
    const { OrderDetailComponent } = await import('../order-detail/order-detail.component');
    await this.present(OrderDetailComponent, {
      order,
      user_id: this.current_user_id,
      user_role_id: this.user_role_id,
      user_role_name: this.user_role_name,
      inclusive_delivery: this.inclusive_delivery,
      showFollowerInfo: order.show_follower_info,
    });
  }

  async showDetail(): Promise<void> {
    const { OrderViewDetailComponent } = await import('../order-view-detail/order-view-detail.component');
    await this.present(OrderViewDetailComponent, {
      order: this.order,
      user_role_name: this.user_role_name,
      user_role_id: this.user_role_id,
      stateName: this.stateName,
      stateId: this.stateId,
      isBlockDeliveryFee: this.blockDeliveryFee(),
    });
  }

  /** Opens the sheet of a linked order, loading it first when the store does not hold it. */
  replacementOrder(orderId: number | undefined): void {
    if (orderId === undefined || !Number.isFinite(orderId)) return;
    const held$ = this.store.select(selectOrderById(orderId));
    held$
      .pipe(
        filter((orders) => orders.length > 0),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(([linked]) => void this.openLinkedSheet(linked));
    if (!this.snapshot(selectOrderById(orderId), []).length) {
      this.store.dispatch(LoadHttp({ payload: { ids: [orderId], offset: 0, updateLength: false } }));
    }
  }

  private async openLinkedSheet(order: Order): Promise<void> {
    const { OrderViewDetailComponent } = await import('../order-view-detail/order-view-detail.component');
    await this.present(
      OrderViewDetailComponent,
      { order, user_role_name: this.user_role_name },
      { mode: 'ios' },
    );
  }

  goToPickupRequest(): Promise<boolean> {
    return this.router.navigate(['/tabs/pickup-request'], {
      queryParams: { id: firstId(this.order.pickup_request_id) },
    });
  }

  // --- history -------------------------------------------------------------------------

  showOrderHistory(): Promise<void> {
    return this.fetchOrderHistory();
  }

  /** The order's status changes from its messages' tracking values; then the timeline opens. */
  async fetchOrderHistory(): Promise<void> {
    this.isLoadingHistory.set(true);
    let items: StatusHistoryItem[] | undefined;
    try {
      const messages = await firstValueFrom(this.api.getOrdersHistory(this.order.id));
      if (messages?.length) {
        const values = await firstValueFrom(
          this.api.getTrackingMessage(messages.map((message) => message.id)),
        );
        items = (values ?? []).map((value) => ({
          new_state: value.new_value_char,
          old_state: value.old_value_char,
          creation_date: value.create_date,
        }));
      }
    } catch (error) {
      console.error('Could not read the order history', error);
    }
    this.isLoadingHistory.set(false);
    if (!items) return;
    this.historyList = items;
    const header: TimelineOrderHeader = {
      sequence: this.order.sequence,
      state: this.order.state,
      create_date: this.order.create_date,
      write_date: this.order.write_date,
      currentState: this.stateName,
    };
    const { TimelineComponent } = await import('../timeline/timeline.component');
    await this.present(TimelineComponent, { items, order: header });
  }

  // --- chat ----------------------------------------------------------------------------

  /** The login account whose chat marks count: the input, else the current user's account. */
  private accountId?: number;

  getChatSeenPartners(): void {
    const chat = firstId(this.order.chat_id);
    if (chat === undefined || this.loginAccount === undefined) return;
    this.api
      .getChatSeenPartners(chat, this.loginAccount)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (seen) => this.chatIsSeen.set(Boolean(seen)),
        error: (error: unknown) => console.error('Could not read the chat mark', error),
      });
  }

  async openChat(): Promise<void> {
    const { OrderChatComponent } = await import('../order-chat/order-chat.component');
    const modal = await this.present(OrderChatComponent, {
      chatId: this.order.chat_id ?? false,
      order_id: this.order.id,
      user_id: this.loginAccount,
      order_sequence: this.order.sequence,
      current_user_id: this.current_user_id,
      second_tittle: `${plainText(this.order.customer_name)}-${nameOf(this.order.assign_to_business)}`,
    });
    await modal?.onDidDismiss();
    this.chatIsSeen.set(true);
  }

  private get loginAccount(): number | undefined {
    return this.user_id ?? this.accountId;
  }

  // --- copy ----------------------------------------------------------------------------

  async onCopy(text: string): Promise<void> {
    try {
      await this.clipboard.copy(text);
    } catch (error) {
      console.error('Could not copy', error);
      return;
    }
    this.say({ message: ORDER_CARD_MESSAGES.copied, suffix: text, duration: 4000, position: 'bottom' });
  }

  // --- contact links ---------------------------------------------------------------------

  openCallAlert(): Promise<void> {
    return this.openContact('openCallAlert');
  }
  businessCallAlert(): Promise<void> {
    return this.openContact('businessCallAlert');
  }
  openWhatsappCallAlert(): Promise<void> {
    return this.openContact('openWhatsappCallAlert');
  }
  openBusinessWhatsappCallAlert(): Promise<void> {
    return this.openContact('openBusinessWhatsappCallAlert');
  }
  openLocationAlert(): Promise<void> {
    return this.openContact('openLocationAlert');
  }
  openWhatsappMessageAlert(text: string): Promise<void> {
    return this.openContact('openWhatsappMessageAlert', text);
  }
  businessOpenWhatsappMessageAlert(text: string): Promise<void> {
    return this.openContact('businessOpenWhatsappMessageAlert', text);
  }
  openSmsMessagesAlert(text: string): Promise<void> {
    return this.openContact('openSmsMessagesAlert', text);
  }
  openBusinessSmsMessagesAlert(text: string): Promise<void> {
    return this.openContact('openBusinessSmsMessagesAlert', text);
  }

  selectWhatsappMessage(): Promise<void> {
    return this.pickTemplate('selectWhatsappMessage');
  }
  selectSMSMessage(): Promise<void> {
    return this.pickTemplate('selectSMSMessage');
  }
  selectBusinessWhatsappMessage(): Promise<void> {
    return this.pickTemplate('selectBusinessWhatsappMessage');
  }
  selectBusinessSMSMessage(): Promise<void> {
    return this.pickTemplate('selectBusinessSMSMessage');
  }

  private get contactCard(): ContactCard {
    return {
      showPickupPointSection: this.flags.showPickupPointSection,
      showSecondWhatsappMobile: this.flags.showSecondWhatsappMobile,
      showBusinessLocation: this.flags.showBusinessLocation,
      customerLocation: this.customerLocation,
      platform: this.platform.is('ios') ? 'ios' : 'android',
    };
  }

  private async openContact(opener: ContactOpener, text = ''): Promise<void> {
    const { request, cssClass } = CONTACT_ALERTS[opener](this.order, this.contactCard, text);
    await openActionAlert(this.modals, request, cssClass);
  }

  /** A sheet of the filled templates, then "CANCEL" and "OTHER" (a free text). */
  private async pickTemplate(name: TemplatePickerName): Promise<void> {
    const picker = TEMPLATE_PICKERS[name];
    const templates = this[picker.list] ?? [];
    if (!templates.length) {
      this.say({ message: picker.empty });
      return;
    }
    const send = (text: string) => void this.openContact(picker.opener, text);
    const buttons: ActionSheetButton[] = [
      ...templates.map((template) => {
        const text = fillTemplate(template, this.order, picker.rule);
        return { text, cssClass: 'whatsapp-message-action-style', handler: () => send(text) };
      }),
      { text: this.text('CANCEL'), icon: 'close-outline', role: 'cancel' },
      {
        text: this.text('OTHER'),
        cssClass: 'other-reason-action-style',
        handler: () => void this.askFreeText(picker.header, send),
      },
    ];
    const sheet = await this.sheets.create({ header: this.text(picker.header), buttons, mode: 'ios' });
    await sheet.present();
  }

  private async askFreeText(title: string, send: (text: string) => void): Promise<void> {
    const label = this.text(title);
    const alert = await this.alerts.create({
      header: label,
      mode: 'ios',
      inputs: [{ name: 'message', type: 'text', placeholder: label }],
      buttons: [
        {
          text: this.text('OK'),
          handler: (values: { message?: string } | undefined) => send(values?.message ?? ''),
        },
      ],
    });
    await alert.present();
  }

  // --- waybills -----------------------------------------------------------------------------

  /** The print choice: A5, A4, thermal, and the 10x10 label when configured. */
  async loadPolicy(): Promise<void> {
    const choice = (label: keyof typeof WAYBILLS, icon: string, role?: 'destructive'): ActionSheetButton => ({
      text: this.text(label),
      icon,
      ...(role ? { role } : {}),
      handler: () => this.print(WAYBILLS[label]),
    });
    const buttons = [
      choice('WAYBILL_A5', 'print-outline', 'destructive'),
      choice('WAYBILL_A4', 'print-outline'),
      choice('THERMAL_PRINTING', 'barcode-outline'),
      ...(this.flags.showWaybill10x10 ? [choice('10X10_PRINT', 'print-outline')] : []),
    ];
    const sheet = await this.sheets.create({ header: this.text('PRINTER'), buttons, mode: 'ios' });
    await sheet.present();
  }

  private print(call: WaybillCall): void {
    this.isLoading.set(true);
    setTimeout(() => void this.fetchWaybill(call), this.timing.printDelayMs);
  }

  private async fetchWaybill(call: WaybillCall): Promise<void> {
    let pdf: unknown;
    try {
      pdf = await firstValueFrom(this.api[call](this.order.id));
    } catch (error) {
      console.error('Could not fetch the waybill', error);
    }
    this.isLoading.set(false);
    if (typeof pdf !== 'string' || !pdf) {
      this.say({ message: ORDER_CARD_MESSAGES.printFailed });
      return;
    }
    this.policy = pdf;
    await this.openPDF();
  }

  /** Writes the last waybill to "temp.pdf" and opens it in the phone's viewer. */
  async openPDF(): Promise<void> {
    try {
      await this.files.openPdf(this.policy ?? '', WAYBILL_FILE);
    } catch (error) {
      console.error('Could not open the waybill', error);
      this.say({ message: ORDER_CARD_MESSAGES.printFailed });
    }
  }

  // --- online payment ------------------------------------------------------------------------

  async openPaymentTypes(): Promise<void> {
    const buttons: ActionSheetButton[] = [
      ...(this.paymentTypes ?? []).map((type) => ({
        text: this.text(plainText(type.name)),
        handler: () => void this.openPayment(type),
      })),
      { text: this.text('CANCEL'), role: 'cancel' },
    ];
    const sheet = await this.sheets.create({ buttons, mode: 'ios' });
    await sheet.present();
  }

  /** Finds or asks for the payment link and opens it in the in-app browser. */
  async openPayment(type: PaymentType): Promise<void> {
    let link = knownPaymentLink(this.order, type, this.tempUrl);
    if (!link) {
      let answer: unknown;
      try {
        answer = await firstValueFrom(
          this.api.sendOnlineOrder(plainText(type.create_billing_api_name), this.order.id, true),
        );
      } catch (error) {
        console.error('Could not get the payment link', error);
        this.say({ message: ORDER_CARD_MESSAGES.paymentLinkFailed });
        return;
      }
      link = typeof answer === 'string' ? answer.trim() : '';
      if (!link) {
        this.say({ message: ORDER_CARD_MESSAGES.noPayment });
        return;
      }
      this.tempUrl = link;
    }
    if (!isHttpsLink(link)) {
      this.say({ message: ORDER_CARD_MESSAGES.paymentLinkNotSecure });
      return;
    }
    let session: InAppBrowserSession;
    try {
      session = await this.browser.open(link);
    } catch (error) {
      console.error('Could not open the payment page', error);
      this.say({ message: ORDER_CARD_MESSAGES.linkFailed });
      return;
    }
    this.preparePaymentExit(session, type);
  }

  /**
   * Watches the payment browser from its opening for the company's return
   * page: any outcome closes the browser; "paid" is checked with the server,
   * whose answer alone confirms the payment.
   */
  preparePaymentExit(session: InAppBrowserSession, type: PaymentType): void {
    const returnPage = this.returnPage();
    session.addresses$
      .pipe(
        filter((address) => paymentReturn(address, returnPage) !== undefined),
        take(1),
      )
      .subscribe((address) => {
        const paid = paymentReturn(address, returnPage) === 'paid';
        if (paid) void this.checkPayment(type);
        void session.close();
      });
  }

  private async checkPayment(type: PaymentType): Promise<void> {
    const loading = await this.loadings.create({
      message: this.text('PLEASE_WAIT'),
      duration: this.timing.paymentCheckWaitMs,
    });
    await loading.present();
    let answer: unknown;
    try {
      answer = await firstValueFrom(
        this.api.checkOrderFinancialState(plainText(type.check_billing_api_name), this.order.id, true),
      );
    } catch (error) {
      console.error('Could not check the payment', error);
      return;
    }
    if (answer !== PAID) return;
    this.say({ message: ORDER_CARD_MESSAGES.paid });
    this.doRefresh.emit({});
    await loading.dismiss();
  }

  // --- nearest-driver countdown ------------------------------------------------------------------

  /**
   * Counts an offer down from its start on the server: the seconds left are
   * worked out from the clock at every tick, so a card built during an offer
   * shows what is really left. When none is left the card goes away.
   */
  checkactiveNotificationData(): void {
    const data = offerOf(this.order);
    if (!data) return;
    this.activeNotificationData = data;
    this.notificationTimer = offerLength(data);
    const length = this.notificationTimer;
    if (length === undefined) return;
    const phoneNow = Date.now();
    const clockOffset = Math.max(0, (serverDate(this.order.write_date)?.getTime() ?? 0) - phoneNow);
    const start = offerStart(data, phoneNow + clockOffset);
    const tick = () => {
      const left = secondsLeft(length, start, Date.now() + clockOffset);
      this.waitingTime.set(Math.max(0, Math.ceil(left)));
      this.timer.set(Math.min(1, Math.max(0, (length - left) / length)));
      if (left <= 0) {
        this.stopCountdown();
        this.removeItem.set(true);
      }
    };
    tick();
    if (!this.removeItem()) this.countdown = setInterval(tick, 1000);
  }

  /** The offer has run out (its countdown reached 0). */
  offerIsOver(): boolean {
    return this.removeItem() || (this.notificationTimer !== undefined && (this.waitingTime() ?? 1) <= 0);
  }

  private stopCountdown(): void {
    if (this.countdown !== undefined) clearInterval(this.countdown);
    this.countdown = undefined;
  }

  // --- helpers ---------------------------------------------------------------------------------

  private buildTimeTexts(): void {
    const words = { from: this.text('FROM'), to: this.text('TO') };
    if (this.order.picking_from_time) {
      this.pickingTime = windowText(this.order.picking_from_time, this.order.picking_to_time, words);
    }
    if (this.order.delivery_from_time) {
      this.deliveryTime = windowText(this.order.delivery_from_time, this.order.delivery_to_time, words);
    }
    const reschedule = serverDate(this.order.reschedule_date);
    if (reschedule) this.reschduleDate = stampText(reschedule);
  }

  /** The current user's record: its login account, and its own block of the delivery fee. */
  private watchCurrentUser(): void {
    this.blockDeliveryFee.set(this.isBlockDeliveryFee === true);
    this.shared
      .getCurrentUserInfo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((users) => {
        const user = users[0];
        if (user?.is_block_delivery_fee === true) this.blockDeliveryFee.set(true);
        this.accountId = firstId(user?.user_id);
      });
  }

  /** The store's current value of a selector. */
  private snapshot<T>(selector: MemoizedSelector<object, T>, fallback: T): T {
    let value = fallback;
    this.store
      .select(selector)
      .pipe(take(1))
      .subscribe((current) => (value = current));
    return value;
  }

  private text(key: string): string {
    const translated: unknown = key ? this.translate.instant(key) : '';
    return typeof translated === 'string' && translated ? translated : key;
  }

  private say(request: ToastRequest): void {
    this.toast.show(request).catch((error: unknown) => console.error('Could not show a toast', error));
  }

  private async present(
    component: unknown,
    componentProps: Record<string, unknown>,
    options: { mode?: 'ios' } = {},
  ): Promise<HTMLIonModalElement | undefined> {
    try {
      const modal = await this.modals.create({
        component: component as never,
        componentProps,
        ...options,
      });
      await modal.present();
      return modal;
    } catch (error) {
      console.error('Could not open the screen', error);
      return undefined;
    }
  }
}

const sameOrder = (answer: { payload?: { order_id?: unknown } }, orderId: number): boolean =>
  Number(answer.payload?.order_id) === Number(orderId);
