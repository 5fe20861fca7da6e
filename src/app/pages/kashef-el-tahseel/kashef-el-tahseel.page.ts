import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { CollectionCardContext } from '../../components/kashef-el-tahseel-item/collection-card-context';
import { KashefElTahseelItemComponent } from '../../components/kashef-el-tahseel-item/kashef-el-tahseel-item.component';
import {
  kashefElTahseelStoreActions,
  selectAllKashefElTahseels,
  selectKashefElTahseelMoneyCollectorStatus,
} from '../../store/kashef-el-tahseel/kashef-el-tahseel.store';
import { TitledPageComponent } from '../titled-page.component';

/**
 * The money collection statements list: for now the first page of the
 * store's list, one collection card per record, made once the statuses,
 * configuration and user the cards read are there. A reloaded record is a
 * new object, so it gets a new card.
 */
@Component({
  selector: 'app-kashef-el-tahseel',
  imports: [TitledPageComponent, KashefElTahseelItemComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-titled-page heading="COLLECTIONS">
    @if (context.ready()) {
      @let user = context.user();
      @for (collection of collections(); track collection) {
        <app-kashef-el-tahseel-item
          [collection]="collection"
          [moneyCollectorStatus]="moneyCollectorStatus()"
          [statuses]="context.statuses()"
          [user_role_id]="user.user_role_id"
          [user_role_name]="user.user_role_name"
          [currency]="context.currency()"
          collectionType="collection"
          [statusActions]="context.statusActions()"
          [current_user_id]="user.current_user_id"
          [clientConfigurations]="context.clientConfigurations()"
          [workflowStatuses]="workflowStatuses()"
          [isBlockDeliveryFee]="user.isBlockDeliveryFee"
        ></app-kashef-el-tahseel-item>
      }
    }
  </app-titled-page>`,
})
export class KashefElTahseelPage implements OnInit {
  private readonly store = inject(Store);
  protected readonly context = inject(CollectionCardContext);
  protected readonly collections = this.store.selectSignal(selectAllKashefElTahseels);
  protected readonly moneyCollectorStatus = this.store.selectSignal(
    selectKashefElTahseelMoneyCollectorStatus,
  );
  protected readonly workflowStatuses = this.context.workflowStatuses('collection');

  ngOnInit(): void {
    this.store.dispatch(kashefElTahseelStoreActions.UpdateSearch({ search: [] }));
  }
}
