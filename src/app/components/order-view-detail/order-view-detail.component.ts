import { NgTemplateOutlet } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Input,
  OnInit,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  IonCard,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonIcon,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  callOutline,
  carOutline,
  cartOutline,
  chatbubbleEllipsesOutline,
  chevronBack,
  chevronDown,
  chevronForward,
  chevronUp,
  cubeOutline,
  documentTextOutline,
  listOutline,
  locationOutline,
  logoWhatsapp,
  personCircleOutline,
  pricetagOutline,
  warningOutline,
} from 'ionicons/icons';
import { Observable, filter, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ClientConfiguration, DimensionalWeightLine, Order, Route } from '../../services/odoo/records';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { withSessionHeader } from '../../services/odoo/session-header';
import { BackButtonService } from '../../services/platform/back-button.service';
import { ClipboardService } from '../../services/platform/clipboard.service';
import { LocalStoreService } from '../../services/platform/local-store.service';
import { ToastService } from '../../services/toast.service';
import { CONTEXT_INFO_KEY } from '../../store/app-setting/app-setting.models';
import { selectAllClientConfigurations } from '../../store/client-configuration/client-configuration.store';
import { selectDescriptionTagsByIds } from '../../store/description-tags/description-tags.store';
import { selectServicesByIds } from '../../store/service/service.store';
import { localServerTime } from '../timeline/timeline.rules';
import {
  INITIAL_FLAGS,
  MODAL_BACK_BUTTON_PRIORITY,
  applyConfiguration,
  backIconOf,
  dismissTopModal,
  isSet,
  pairName,
  signatureImagePath,
} from './sheet.rules';

/** WhatsApp's click-to-chat address; the path is "/+" and the number as stored. */
const WHATSAPP_CHAT = 'https://wa.me/+';

/**
 * The read-only order sheet: one order in full (route entry, customer,
 * business and follower, driver and vehicle, package, dimensional weight,
 * money, notes, signatures). Which cards and rows show follows the client
 * configuration, the viewer's role and the order's status; tapped values go
 * to the clipboard. It never changes or reloads the order, and closes without
 * data.
 */
@Component({
  selector: 'app-order-view-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonCard,
    IonIcon,
    IonCheckbox,
    NgTemplateOutlet,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ng-template #val let-v let-cls="cls">
      @if (isSet(v)) {
        <button type="button" class="copy" [class]="cls" (click)="onCopy(v)">{{ v }}</button>
      } @else {
        <span class="null" [class]="cls">{{ 'NULL' | translate }}</span>
      }
    </ng-template>
    <ng-template #dial let-v>
      <ion-icon name="call-outline" aria-hidden="true"></ion-icon>
      @if (isSet(v)) {
        <a class="copy dial" dir="ltr" [href]="'tel:' + v" (click)="onCopy(v)">{{ v }}</a>
      } @else {
        <span class="null">{{ 'NULL' | translate }}</span>
      }
    </ng-template>
    <ng-template #whatsapp let-v>
      <ion-icon name="logo-whatsapp" aria-hidden="true"></ion-icon>
      @if (isSet(v)) {
        <a class="copy whatsapp" dir="ltr" target="_blank" [href]="whatsappChat + v" (click)="onCopy(v)">{{
          v
        }}</a>
      } @else {
        <span class="null">{{ 'NULL' | translate }}</span>
      }
    </ng-template>
    <ng-template #expand let-open>
      <ion-icon [name]="open ? 'chevron-up' : 'chevron-down'" aria-hidden="true"></ion-icon>
    </ng-template>

    @let o = order;
    <ion-header>
      <ion-toolbar mode="ios">
        <div class="head">
          <button type="button" class="back" (click)="close()" [attr.aria-label]="'CLOSE' | translate">
            <ion-icon
              [class]="'back-icon ' + backIcon.cls"
              [name]="backIcon.name"
              aria-hidden="true"
            ></ion-icon>
          </button>
          <button type="button" class="title copy" dir="ltr" (click)="onCopy(o.sequence)">
            {{ o.sequence }}
          </button>
          <div class="state">
            <span class="pill">{{ stateName }}</span>
          </div>
        </div>
      </ion-toolbar>
    </ion-header>

    <ion-content>
      @if (route?.id) {
        <ion-card class="route-card">
          <div class="half-line">
            <div>
              <span class="label">{{ 'ROUTE_DATE' | translate }}</span>
              <ng-container *ngTemplateOutlet="val; context: { $implicit: route?.route_date }" />
            </div>
            <div>
              <span class="label">{{ 'USER' | translate }}</span>
              <ng-container *ngTemplateOutlet="val; context: { $implicit: name(route?.user_id) }" />
            </div>
          </div>
          <div class="line">
            <span class="label">{{ 'NOTES' | translate }}</span>
            <ng-container *ngTemplateOutlet="val; context: { $implicit: route?.note }" />
          </div>
        </ion-card>
      }

      <ion-card class="customer-card">
        <div class="with-icon">
          <ion-icon class="big" name="person-circle-outline" aria-hidden="true"></ion-icon>
          <div class="rows">
            <div class="line">
              <span class="label">{{ 'CUSTOMER_NAME' | translate }}</span>
              <ng-container
                *ngTemplateOutlet="val; context: { $implicit: o.customer_name, cls: 'customer-name' }"
              />
            </div>
            <div class="line location">
              <ion-icon name="location-outline" aria-hidden="true"></ion-icon>
              @if (showCountry && isSet(o.customer_country)) {
                <button type="button" class="copy" (click)="onCopy(name(o.customer_country))">
                  {{ name(o.customer_country) }}
                </button>
                @if (isSet(o.customer_area)) {
                  <span>,</span>
                }
              }
              @if (isSet(o.customer_area)) {
                <button type="button" class="copy" (click)="onCopy(name(o.customer_area))">
                  {{ name(o.customer_area) }}
                </button>
                @if (isSet(o.customer_address) || isSet(o.customer_sub_area)) {
                  <span>&nbsp;,&nbsp;</span>
                }
              } @else {
                <span class="null">{{ 'NULL' | translate }}</span>
              }
              @if (isSet(o.customer_sub_area)) {
                <button type="button" class="copy" (click)="onCopy(name(o.customer_sub_area))">
                  {{ name(o.customer_sub_area) }}
                </button>
                <span>,</span>
              }
              <ng-container *ngTemplateOutlet="val; context: { $implicit: o.customer_address }" />
            </div>
            <div class="half-line">
              <div><ng-container *ngTemplateOutlet="dial; context: { $implicit: o.customer_mobile }" /></div>
              <div>
                <ng-container *ngTemplateOutlet="whatsapp; context: { $implicit: o.cus_whatsapp_mobile }" />
              </div>
            </div>
            @if (showSecondMobileNumber) {
              <div class="half-line second-numbers">
                <div>
                  <ng-container *ngTemplateOutlet="dial; context: { $implicit: o.second_mobile_number }" />
                </div>
                <div>
                  <ng-container
                    *ngTemplateOutlet="whatsapp; context: { $implicit: o.cus_second_whatsapp_mobile }"
                  />
                </div>
              </div>
              <div class="half-line">
                @if (showCustomerVillage) {
                  <div class="village">
                    <ion-icon name="location-outline" aria-hidden="true"></ion-icon>
                    <ng-container *ngTemplateOutlet="val; context: { $implicit: o.customer_village }" />
                  </div>
                }
                @if (showCustomerNeighbour) {
                  <div class="neighbour">
                    <ion-icon name="location-outline" aria-hidden="true"></ion-icon>
                    <ng-container *ngTemplateOutlet="val; context: { $implicit: o.customer_neighbour }" />
                  </div>
                }
              </div>
              @if (showCustomerBuildingNumber) {
                <div class="half-line">
                  <div class="building">
                    <ion-icon name="location-outline" aria-hidden="true"></ion-icon>
                    <ng-container
                      *ngTemplateOutlet="val; context: { $implicit: o.customer_building_number }"
                    />
                  </div>
                </div>
              }
            }
          </div>
        </div>
        <button type="button" class="expand more-customer" (click)="onChangedShowSecondMobileNumber()">
          <ng-container *ngTemplateOutlet="expand; context: { $implicit: showSecondMobileNumber }" />
        </button>
      </ion-card>

      @if (showBusinessInformation || o.show_follower_info) {
        <ion-card class="business-card">
          @if (showBusinessInformation) {
            <div class="with-icon business-block">
              <ion-icon class="small" name="cart-outline" aria-hidden="true"></ion-icon>
              <div class="rows">
                <div class="line">
                  <span class="label">{{ 'BUSINESS' | translate }}</span>
                  @let businessName = o.alt_business_name || o.commercial_name || o.business_name;
                  @if (isSet(businessName)) {
                    <button type="button" class="copy business-name" (click)="onCopy(businessName)">
                      {{ businessName }}
                    </button>
                  }
                  @if (!isSet(o.business_name) && !isSet(o.commercial_name)) {
                    <span class="null">{{ 'NULL' | translate }}</span>
                  }
                </div>
                <div class="line">
                  <ion-icon name="location-outline" aria-hidden="true"></ion-icon>
                  @if (isSet(o.business_alt_area)) {
                    <button type="button" class="copy" (click)="onCopy(name(o.business_alt_area))">
                      {{ name(o.business_alt_area) }}
                    </button>
                  }
                  @if (isSet(o.business_area)) {
                    <button type="button" class="copy" (click)="onCopy(shown(o.business_area))">
                      {{ shown(o.business_area) }}
                    </button>
                    @if (!isSet(o.business_alt_area) && isSet(o.business_address)) {
                      <span>&nbsp;,&nbsp;</span>
                    }
                  }
                  @if (!isSet(o.business_alt_area) && !isSet(o.business_area)) {
                    <span class="null">{{ 'NULL' | translate }}</span>
                  }
                  <ng-container
                    *ngTemplateOutlet="
                      val;
                      context: { $implicit: o.business_alt_address || o.business_address }
                    "
                  />
                </div>
                <div class="half-line">
                  <div>
                    @if (isSet(o.commercial_number)) {
                      <ng-container *ngTemplateOutlet="dial; context: { $implicit: o.commercial_number }" />
                    } @else if (isSet(o.alt_mobile_number)) {
                      <ion-icon name="call-outline" aria-hidden="true"></ion-icon>
                      <button type="button" class="copy" dir="ltr" (click)="onCopy(o.alt_mobile_number)">
                        {{ o.alt_mobile_number }}
                      </button>
                    } @else {
                      <ng-container
                        *ngTemplateOutlet="dial; context: { $implicit: o.business_mobile_number }"
                      />
                    }
                  </div>
                  <div>
                    <ng-container
                      *ngTemplateOutlet="dial; context: { $implicit: o.second_business_mobile_number }"
                    />
                  </div>
                </div>
              </div>
            </div>
          }
          @if (o.show_follower_info && (!showBusinessInformation || showMoreBusinessDetail)) {
            <div class="follower-block">
              <div class="framed">{{ 'FOLLOWER_DETAIL' | translate }}</div>
              <div class="half-line">
                <div>
                  <ion-icon name="car-outline" aria-hidden="true"></ion-icon>
                  <ng-container *ngTemplateOutlet="val; context: { $implicit: o.follower_store_name }" />
                </div>
                <div>
                  <ion-icon name="pricetag-outline" aria-hidden="true"></ion-icon>
                  <ng-container *ngTemplateOutlet="val; context: { $implicit: o.follower_ref_id }" />
                </div>
              </div>
              <div class="half-line">
                <div>
                  <ng-container *ngTemplateOutlet="dial; context: { $implicit: o.follower_mobile_number }" />
                </div>
                <div>
                  <ng-container
                    *ngTemplateOutlet="dial; context: { $implicit: o.follower_second_mobile_number }"
                  />
                </div>
              </div>
              <div class="half-line">
                <div>
                  <ion-icon name="location-outline" aria-hidden="true"></ion-icon>
                  <ng-container *ngTemplateOutlet="val; context: { $implicit: o.follower_area }" />
                </div>
                <div>
                  <ion-icon name="location-outline" aria-hidden="true"></ion-icon>
                  <ng-container *ngTemplateOutlet="val; context: { $implicit: o.follower_address }" />
                </div>
              </div>
            </div>
          }
          @if (showBusinessInformation && o.show_follower_info) {
            <button type="button" class="expand more-business" (click)="onChangedShowMoreBusinessDetail()">
              <ng-container *ngTemplateOutlet="expand; context: { $implicit: showMoreBusinessDetail }" />
            </button>
          }
        </ion-card>
      }

      @if (showVehiclInformation && isSet(o.assign_to_agent)) {
        <ion-card class="driver-card">
          <div class="with-icon">
            <ion-icon class="big" name="car-outline" aria-hidden="true"></ion-icon>
            <div class="rows">
              <div class="line heading">{{ 'DRIVER' | translate }}</div>
              @if (isSet(o.agent_name)) {
                <button type="button" class="line grey copy agent-name" (click)="onCopy(o.agent_name)">
                  {{ o.agent_name }}
                </button>
              }
              <div class="line">
                <ng-container *ngTemplateOutlet="dial; context: { $implicit: o.agent_mobile_number }" />
              </div>
              @for (row of driverRows; track row.label) {
                <div class="line">{{ row.label | translate }}: {{ row.value }}</div>
              }
            </div>
          </div>
        </ion-card>
      }

      <ion-card class="package-card">
        <div class="with-icon">
          <ion-icon class="big" name="cube-outline" aria-hidden="true"></ion-icon>
          <div class="rows">
            <div class="line">
              <span class="label">{{ 'REFERENCE_ID' | translate }}</span>
              <ng-container
                *ngTemplateOutlet="
                  val;
                  context: { $implicit: showReferenceId ? o.reference_id : false, cls: 'grey reference' }
                "
              />
            </div>
            @if (showDriverInformation || showOrderType) {
              <div class="half-line">
                @if (showDriverInformation) {
                  <div class="driver-row">
                    <ion-icon name="car-outline" aria-hidden="true"></ion-icon>
                    <ng-container *ngTemplateOutlet="val; context: { $implicit: name(o.assign_to_agent) }" />
                  </div>
                  @if (showAgentCommercialNumber) {
                    <div class="agent-commercial">
                      <ion-icon name="call-outline" aria-hidden="true"></ion-icon>
                      <ng-container
                        *ngTemplateOutlet="val; context: { $implicit: o.agent_commercial_number }"
                      />
                    </div>
                  }
                }
                @if (showOrderType) {
                  <div class="order-type">
                    <ion-icon name="pricetag-outline" aria-hidden="true"></ion-icon>
                    <ng-container *ngTemplateOutlet="val; context: { $implicit: name(o.order_type_id) }" />
                  </div>
                }
              </div>
            }
            <div class="half-line">
              <div>
                <span class="label">{{ 'CURRENT_BRANCH' | translate }}</span>
                <ng-container *ngTemplateOutlet="val; context: { $implicit: name(o.current_branch) }" />
              </div>
              <div>
                <span class="label">{{ 'To_BRANCH' | translate }}</span>
                <ng-container *ngTemplateOutlet="val; context: { $implicit: name(o.to_branch) }" />
              </div>
            </div>
            @if (showMoreOrderDetail) {
              <div class="line more-order">
                <ion-icon name="cube-outline" aria-hidden="true"></ion-icon>
                <span class="label">{{ 'ORDER_WEIGHT' | translate }}</span>
                <ng-container *ngTemplateOutlet="val; context: { $implicit: o.order_weight }" />
              </div>
              @if (showDescriptionTags) {
                <div class="line description-tags">
                  <ion-icon name="list-outline" aria-hidden="true"></ion-icon>
                  <span class="label">{{ 'DESCRIPTON_PRODUCT' | translate }}</span>
                  @for (tag of descriptionTags; track $index) {
                    <span class="tag">{{ tag }}</span>
                  } @empty {
                    <span class="null">{{ 'NULL' | translate }}</span>
                  }
                </div>
              }
              @if (showServiceTags) {
                <div class="line services">
                  <ion-icon name="list-outline" aria-hidden="true"></ion-icon>
                  <span class="label">{{ 'SERVICE' | translate }}</span>
                  @for (tag of service; track $index) {
                    <span class="tag">{{ tag }}</span>
                  } @empty {
                    <span class="null">{{ 'NULL' | translate }}</span>
                  }
                </div>
              }
              <div class="line">
                <ion-icon name="cube-outline" aria-hidden="true"></ion-icon>
                <span class="label">{{ 'PRODUCT' | translate }}</span>
                <ng-container *ngTemplateOutlet="val; context: { $implicit: o.product_note }" />
              </div>
              <div class="half-line dates">
                <div>
                  <ion-icon name="calendar-outline" aria-hidden="true"></ion-icon>
                  @if (isSet(o.create_date)) {
                    <button type="button" class="copy create-date" dir="ltr" (click)="onCopy(o.create_date)">
                      {{ orderCreateDate }}
                    </button>
                  } @else {
                    <span class="null">{{ 'NULL' | translate }}</span>
                  }
                </div>
                <div>
                  <ion-icon name="calendar-outline" aria-hidden="true"></ion-icon>
                  @if (isSet(o.write_date)) {
                    <button type="button" class="copy write-date" dir="ltr" (click)="onCopy(o.write_date)">
                      {{ orderWriteDate }}
                    </button>
                  } @else {
                    <span class="null">{{ 'NULL' | translate }}</span>
                  }
                </div>
              </div>
              @if (showNoOfItems || showNumberOfPieces) {
                <div class="half-line counts">
                  <div>
                    <span class="label">{{ 'NO_OF_ITEMS' | translate }}</span>
                    <ng-container *ngTemplateOutlet="val; context: { $implicit: o.no_of_items }" />
                  </div>
                  @if (showNumberOfPieces) {
                    <div>
                      <span class="label">{{ 'ON_OF_ORDERS' | translate }}</span>
                      <ng-container *ngTemplateOutlet="val; context: { $implicit: o.no_of_orders }" />
                    </div>
                  }
                </div>
              }
            }
          </div>
        </div>
        <button type="button" class="expand more-package" (click)="onChangedShowMoreOrderDetail()">
          <ng-container *ngTemplateOutlet="expand; context: { $implicit: showMoreOrderDetail }" />
        </button>
      </ion-card>

      @if (showDimentionalWeight) {
        <div class="framed dimension-title">{{ 'DIMETIONAL_WEIGHT' | translate }}</div>
        <ion-card class="dimension-card">
          @if (dimensionalWeightList.length) {
            <button type="button" class="line link show-dimensions" (click)="openDimensionalWeightList()">
              {{ 'SHOW_DIMENSIONS_WEIGHT' | translate }}
            </button>
          }
          <div class="money-row">
            <span>{{ 'TOTAL_DIMETIONAL_WEIGHT' | translate }}</span><span>{{ totalDimetionalWeight }}</span>
          </div>
          <div class="money-row">
            <span>{{ 'TOTAL_FINAL_WEIGHT' | translate }}</span><span>{{ totalFinalWeight }}</span>
          </div>
          <div class="money-row">
            <span>{{ 'TOTAL_QUANTITY' | translate }}</span><span>{{ totalQuantity }}</span>
          </div>
        </ion-card>
      }

      <ion-card class="money-card">
        @if (deliveryCostShowForDriver) {
          <div class="money-row cost">
            <span>{{ (o.inclusive_delivery ? 'AMOUNT_TOTAL_DELIVERY' : 'COST') | translate }}</span>
            <span>{{ amount(o.inclusive_delivery ? o.copy_total_cost : o.cost) }}</span>
          </div>
          @if (!isBlockDeliveryFee) {
            <div class="money-row delivery-cost">
              <span>{{ 'DELIVERY_COST' | translate }}</span><span>{{ amount(o.delivery_cost) }}</span>
            </div>
          }
          @if (showVat && isSet(o.vat_value)) {
            <div class="money-row vat">
              <span>{{ 'VAT' | translate }}</span><span>{{ amount(o.vat_value) }}</span>
            </div>
            <div class="money-row fee-without-vat">
              <span>{{ 'DELIVERY_FEE_WITHOUT_VAT' | translate }}</span><span>{{
                amount(o.delivery_fee_without_vat)
              }}</span>
            </div>
          }
        }
        @if (showWeightCalculation) {
          <div class="money-row weight-cost">
            <span>{{ 'WEIGHT_COST' | translate }}</span><span>{{ amount(o.weight_cost) }}</span>
          </div>
        }
        @if (deliveryCostShowForDriver) {
          <div class="money-row required">
            <span>{{ 'REQYUIRED_FROM_BUSINESS' | translate }}</span><span>{{
              amount(o.required_from_business)
            }}</span>
          </div>
          @if (deliveryCostOnSender) {
            <div class="money-row on-sender">
              <span class="wide">{{ 'DELIVERY_COST_ON_SENDER' | translate }}</span>
              <ion-checkbox
                name="delivery_cost_on_sender"
                [checked]="o.delivery_cost_on_sender === true"
                disabled
              />
            </div>
          }
        }
        <div class="money-row band">
          <span>{{ 'MONEY_COLLECTION_COST' | translate }}</span><span>{{
            amount(o.money_collection_cost)
          }}</span>
        </div>
      </ion-card>

      <ion-card class="notes-card">
        <div class="money-row">
          <span
            ><ion-icon name="document-text-outline" aria-hidden="true"></ion-icon>
            {{ 'NOTES' | translate }}</span
          >
          <ng-container *ngTemplateOutlet="val; context: { $implicit: o.note, cls: 'plain' }" />
        </div>
        @if (isSet(o.stuck_comment)) {
          <div class="money-row stuck">
            <span
              ><ion-icon name="warning-outline" aria-hidden="true"></ion-icon>
              {{ 'RETURNED_NOTE' | translate }}</span
            >
            <span>{{ o.stuck_comment }}</span>
          </div>
        }
        @if (isSet(o.reject_reason)) {
          <div class="money-row reject">
            <span
              ><ion-icon name="warning-outline" aria-hidden="true"></ion-icon>
              {{ 'RETURNED_NOTE' | translate }}</span
            >
            <span>{{ name(o.reject_reason) }}</span>
          </div>
        }
      </ion-card>

      @if (orderSignatureIds.length) {
        <ion-card class="attachments-card">
          <div class="line heading">{{ 'ATTACHMENTS' | translate }}</div>
          @if (showSignatures) {
            <div class="signatures">
              @for (id of orderSignatureIds; track id) {
                @if (signatureImages[id]; as src) {
                  <img class="signature" [src]="src" [attr.alt]="'ATTACHMENTS' | translate" />
                } @else {
                  <div class="signature missing">{{ 'NULL' | translate }}</div>
                }
              }
            </div>
          }
          <button type="button" class="expand show-signatures" (click)="onChangedshowSignatures()">
            <ng-container *ngTemplateOutlet="expand; context: { $implicit: showSignatures }" />
          </button>
        </ion-card>
      }
    </ion-content>
  `,
  styles: `
    :host {
      user-select: text;
      -webkit-tap-highlight-color: transparent;
    }
    .head {
      display: grid;
      grid-template-columns: 1fr 5fr 6fr;
      align-items: center;
      padding: 0 8px;
    }
    .back {
      background: none;
      border: 0;
      font-size: 24px;
      min-height: 36px;
      color: inherit;
      text-align: start;
    }
    .title {
      text-align: center;
      font-weight: 700;
    }
    .state {
      text-align: end;
    }
    .pill {
      display: inline-block;
      padding: 3px 12px;
      border-radius: 16px;
      background: var(--ion-color-secondary);
      color: #fff;
    }
    ion-card {
      padding: 10px 12px;
      margin: 10px;
    }
    .with-icon {
      display: flex;
      gap: 10px;
    }
    .big {
      font-size: 40px;
      flex: none;
    }
    .small {
      font-size: 22px;
      flex: none;
    }
    .rows {
      flex: 1;
      min-width: 0;
    }
    .line {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 4px;
      padding: 3px 0;
    }
    .half-line {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 6px;
      padding: 3px 0;
    }
    .half-line > div {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 4px;
    }
    .label,
    .heading {
      font-weight: 600;
    }
    .grey,
    .null {
      color: var(--ion-color-medium);
    }
    .copy,
    .expand {
      background: none;
      border: 0;
      padding: 0;
      font: inherit;
      color: inherit;
      text-align: start;
      cursor: pointer;
      user-select: text;
    }
    a {
      color: var(--ion-color-primary);
      text-decoration: none;
    }
    .tag {
      margin: 0 3px;
      padding: 1px 6px;
      border-radius: 8px;
      background: var(--ion-color-light);
    }
    .expand {
      width: 100%;
      display: flex;
      justify-content: center;
      font-size: 20px;
      padding-top: 4px;
      cursor: pointer;
    }
    .framed {
      margin: 8px 10px 0;
      padding: 6px;
      border: 1px solid var(--ion-color-medium-tint, #ccc);
      border-radius: 8px;
      text-align: center;
      font-weight: 600;
    }
    .money-row {
      display: grid;
      grid-template-columns: 7fr 5fr;
      align-items: center;
      padding: 4px 0;
    }
    .money-row > :last-child {
      text-align: end;
    }
    .money-row .wide {
      grid-column: span 1;
    }
    .on-sender {
      grid-template-columns: 9fr 3fr;
    }
    .band {
      margin: 6px -12px -10px;
      padding: 8px 12px;
      background: #ffc409;
      font-weight: 700;
    }
    .link {
      background: none;
      border: 0;
      color: var(--ion-color-primary);
      text-decoration: underline;
      padding: 4px 0;
    }
    .signatures {
      width: 75%;
      margin: 0 auto;
    }
    .signature {
      display: block;
      width: 100%;
      margin: 6px 0;
      border: 1px solid var(--ion-color-medium-tint, #ccc);
      border-radius: 8px;
    }
  `,
})
export class OrderViewDetailComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly store = inject(Store);
  private readonly api = inject(OdooApiService);
  private readonly http = inject(HttpClient);
  private readonly localStore = inject(LocalStoreService);
  private readonly clipboard = inject(ClipboardService);
  private readonly toast = inject(ToastService);
  private readonly backButton = inject(BackButtonService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);

  // Opening properties: the modal controller assigns them to the instance.
  @Input() order!: Order;
  @Input() user_role_name?: string;
  @Input() user_role_id?: number;
  @Input() stateName: string | false = '';
  @Input() stateId?: number;
  @Input() route?: Route;
  @Input() isBlockDeliveryFee?: boolean;

  readonly env = environment;
  readonly whatsappChat = WHATSAPP_CHAT;
  readonly isSet = isSet;
  readonly name = pairName;
  /** A text as it is, or the name part of a pair (some servers send the business area as a pair). */
  readonly shown = (value: unknown): string => (Array.isArray(value) ? pairName(value) : String(value ?? ''));
  lang = '';

  // Visibility switches (see INITIAL_FLAGS), set from the client configuration.
  showReferenceId = INITIAL_FLAGS.showReferenceId;
  showDescriptionTags = INITIAL_FLAGS.showDescriptionTags;
  deliveryCostOnSender = INITIAL_FLAGS.deliveryCostOnSender;
  showDriverInformation = INITIAL_FLAGS.showDriverInformation;
  deliveryCostShowForDriver = INITIAL_FLAGS.deliveryCostShowForDriver;
  showBusinessInformation = INITIAL_FLAGS.showBusinessInformation;
  showAgentCommercialNumber = INITIAL_FLAGS.showAgentCommercialNumber;
  showOrderType = INITIAL_FLAGS.showOrderType;
  showCountry = INITIAL_FLAGS.showCountry;
  showCustomerVillage = INITIAL_FLAGS.showCustomerVillage;
  showCustomerNeighbour = INITIAL_FLAGS.showCustomerNeighbour;
  showCustomerBuildingNumber = INITIAL_FLAGS.showCustomerBuildingNumber;
  showNoOfItems = INITIAL_FLAGS.showNoOfItems;
  showNumberOfPieces = INITIAL_FLAGS.showNumberOfPieces;
  showDimentionalWeight = INITIAL_FLAGS.showDimentionalWeight;
  showWeightCalculation = INITIAL_FLAGS.showWeightCalculation;
  showVat = INITIAL_FLAGS.showVat;
  showVehiclInformation = INITIAL_FLAGS.showVehiclInformation;
  readonly showServiceTags = true;
  /** The business's own commercial number row never shows. */
  readonly showCommercialNumber = false;

  // Expand states, closed at every opening.
  showSecondMobileNumber = false;
  showMoreOrderDetail = false;
  showMoreBusinessDetail = false;
  showSignatures = false;

  clientConfigurations: ClientConfiguration[] = [];
  service: string[] = [];
  descriptionTags: string[] = [];
  orderCreateDate = '';
  orderWriteDate = '';
  dimensionalWeightList: DimensionalWeightLine[] = [];
  totalDimetionalWeight = 0;
  totalFinalWeight = 0;
  totalQuantity = 0;
  orderSignatureIds: number[] = [];
  /** Signature id → the image as a data address, once fetched. */
  signatureImages: Record<number, string> = {};
  private dimensionsRequested = false;

  constructor() {
    addIcons({
      calendarOutline,
      callOutline,
      carOutline,
      cartOutline,
      chatbubbleEllipsesOutline,
      chevronBack,
      chevronDown,
      chevronForward,
      chevronUp,
      cubeOutline,
      documentTextOutline,
      listOutline,
      locationOutline,
      logoWhatsapp,
      personCircleOutline,
      pricetagOutline,
      warningOutline,
    });
  }

  ngOnInit(): void {
    this.order ??= { id: 0 } as Order;
    this.lang = this.translate.getCurrentLang() ?? '';
    const release = this.backButton.register(MODAL_BACK_BUTTON_PRIORITY, () => dismissTopModal(this.modals));
    this.destroyRef.onDestroy(release);
    this.followNames();
    this.store
      .select(selectAllClientConfigurations)
      .pipe(
        filter((entries) => Array.isArray(entries) && entries.length > 0),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((entries) => {
        this.clientConfigurations = entries;
        this.clientConfiguration();
        this.cdr.markForCheck();
      });
    if (!this.stateName) this.stateName = String(this.order.state ?? '');
    this.orderCreateDate = localServerTime(this.order.create_date);
    this.orderWriteDate = localServerTime(this.order.write_date);
    this.loadDimensionsOnce();
    void this.loadSignatures();
  }

  get backIcon() {
    return backIconOf(this.lang);
  }

  /** The driver card's labelled rows whose value is set. */
  get driverRows(): { label: string; value: unknown }[] {
    const o = this.order;
    return [
      { label: 'RESIDENT_ID', value: o.agent_resident_id },
      { label: 'EXPIRY_DATE', value: o.agent_expiry_date },
      { label: 'NATIONALITY', value: o.agent_nationality },
      { label: 'VEHICLEID', value: pairName(o.vehicle_id) },
      { label: 'FULL_PLATE_NUMBER', value: o.full_plate_number },
    ].filter((row) => isSet(row.value));
  }

  /** An amount as the order holds it; "0" when missing. */
  amount(value: unknown): string {
    return value === undefined || value === null || value === false || value === '' ? '0' : String(value);
  }

  /** Sets the switches from the last configuration entries received. */
  clientConfiguration(): void {
    const next = applyConfiguration(this.flags(), this.clientConfigurations, {
      role: this.user_role_name,
      roleId: this.user_role_id,
      stateId: this.stateId,
    });
    Object.assign(this, next);
    // The package lines are read as soon as their switch is on, also when it turns on later.
    this.loadDimensionsOnce();
  }

  async onCopy(value: unknown): Promise<void> {
    const text = String(value ?? '');
    try {
      await this.clipboard.copy(text);
    } catch (error) {
      console.error('Could not copy to the clipboard', error);
    }
    // The value is appended untranslated, so a value that happens to be a key shows as it is.
    await this.toast.show({ message: 'Copied:', suffix: text, duration: 4000, position: 'bottom' });
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }

  onChangedShowSecondMobileNumber(): void {
    this.showSecondMobileNumber = !this.showSecondMobileNumber;
  }
  onChangedShowMoreOrderDetail(): void {
    this.showMoreOrderDetail = !this.showMoreOrderDetail;
  }
  onChangedShowMoreBusinessDetail(): void {
    this.showMoreBusinessDetail = !this.showMoreBusinessDetail;
  }
  onChangedshowSignatures(): void {
    this.showSignatures = !this.showSignatures;
  }

  async openDimensionalWeightList(): Promise<void> {
    const { DimensionalWeightComponent } = await import('../dimensional-weight/dimensional-weight.component');
    const modal = await this.modals.create({
      component: DimensionalWeightComponent,
      componentProps: { dimensionalWeightList: this.dimensionalWeightList },
      cssClass: 'dimensional-weight-style',
      mode: 'ios',
      backdropDismiss: false,
    });
    await modal.present();
  }

  private flags() {
    const current = {} as Record<string, boolean>;
    for (const key of Object.keys(INITIAL_FLAGS))
      current[key] = (this as unknown as Record<string, boolean>)[key];
    return current as typeof INITIAL_FLAGS;
  }

  /** Service and tag names follow the stores; each non-empty answer replaces the names. */
  private followNames(): void {
    const follow = (records$: Observable<readonly { name?: string }[]>, assign: (names: string[]) => void) =>
      records$
        .pipe(
          filter((records) => Array.isArray(records) && records.length > 0),
          takeUntilDestroyed(this.destroyRef),
        )
        .subscribe((records) => {
          assign(records.map((record) => String(record.name ?? '')));
          this.cdr.markForCheck();
        });
    follow(
      this.store.select(selectServicesByIds(idList(this.order.service))),
      (names) => (this.service = names),
    );
    follow(
      this.store.select(selectDescriptionTagsByIds(idList(this.order.description_tags))),
      (names) => (this.descriptionTags = names),
    );
  }

  private loadDimensionsOnce(): void {
    const ids = idList(this.order?.dimentional_weight);
    if (this.dimensionsRequested || !this.showDimentionalWeight || !ids.length) return;
    this.dimensionsRequested = true;
    this.api
      .loadDimentionalWeight(ids)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const lines = reply?.records ?? [];
          if (!lines.length) return;
          this.dimensionalWeightList = lines;
          for (const line of lines) {
            this.totalDimetionalWeight += Number(line.dimentional_weight) || 0;
            this.totalFinalWeight += Number(line.final_weight) || 0;
            this.totalQuantity += Number(line.quantity) || 0;
          }
          this.cdr.markForCheck();
        },
        error: (error: unknown) => console.error('Could not read the dimensional weight lines', error),
      });
  }

  private async loadSignatures(): Promise<void> {
    try {
      const reply = await firstValueFrom(this.api.loadOrderSignature(this.order.id));
      const ids = (reply?.records ?? []).map((record) => record.id);
      if (!ids.length) return;
      this.orderSignatureIds = ids;
      this.cdr.markForCheck();
      await Promise.all(ids.map((id) => this.loadSignatureImage(id)));
    } catch (error) {
      console.error('Could not read the order signatures', error);
    }
  }

  /** Fetches one signature image with the session and keeps it as a data address. */
  private async loadSignatureImage(id: number): Promise<void> {
    const url = this.env.url + signatureImagePath(id);
    try {
      const info = await this.localStore.get<{ session_id?: string }>(CONTEXT_INFO_KEY).catch(() => null);
      const blob = await firstValueFrom(
        this.http.get(url, {
          headers: withSessionHeader({}, url, info?.session_id),
          responseType: 'blob',
          withCredentials: true,
        }),
      );
      const image = await dataAddress(blob);
      this.signatureImages = { ...this.signatureImages, [id]: image };
      this.cdr.markForCheck();
    } catch (error) {
      console.error('Could not fetch a signature image', error);
    }
  }
}

const idList = (value: unknown): number[] =>
  Array.isArray(value) ? value.filter((id) => typeof id === 'number') : [];

function dataAddress(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}
