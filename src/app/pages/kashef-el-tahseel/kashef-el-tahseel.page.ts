import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { take } from 'rxjs';
import { isConfigurationOn } from '../../domain/flags';
import { KASHEF_EL_TAHSEEL_LIST } from '../../store/shared/collection-list.config';
import {
  COLLECTION_LIST,
  COLLECTION_LIST_IMPORTS,
  CollectionListPage,
} from '../collection-list/collection-list.page';

/** The client configuration key that marks the smart-cash feature as installed. */
export const SMART_CASH_INSTALLED = 'vandrel_dmq_installed';

/**
 * The money collection statements. An address with `sequence` (the smart
 * cash payout opens one) searches that statement on the ACTIVE segment,
 * when the smart-cash feature is installed.
 */
@Component({
  selector: 'app-kashef-el-tahseel',
  imports: COLLECTION_LIST_IMPORTS,
  providers: [{ provide: COLLECTION_LIST, useValue: KASHEF_EL_TAHSEEL_LIST }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../collection-list/collection-list.page.html',
  styleUrl: '../collection-list/collection-list.page.scss',
})
export class KashefElTahseelPage extends CollectionListPage {
  private readonly route = inject(ActivatedRoute);

  override ionViewWillEnter(): void {
    this.route.queryParamMap.pipe(take(1)).subscribe((params) => {
      const sequence = (params.get('sequence') ?? '').trim();
      const installed = this.clientConfigurations().some(
        (entry) => entry.key === SMART_CASH_INSTALLED && isConfigurationOn(entry),
      );
      if (sequence && installed) {
        this.searchControl.setValue(sequence);
        if (this.selectedSegment() !== 'active') this.chooseSegment('active');
      }
      this.segments();
    });
  }
}
