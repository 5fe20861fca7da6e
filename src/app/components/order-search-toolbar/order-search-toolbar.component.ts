import { formatCount } from '../../services/number-format';
import { ChangeDetectionStrategy, Component, inject, input, output, signal, computed } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import {
  AlertController,
  IonButton,
  IonButtons,
  IonIcon,
  IonSearchbar,
  IonToolbar,
} from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { barcode, funnel } from 'ionicons/icons';
import { UtilityService } from '../../services/utility.service';
import { UpdateSearchFor } from '../../store/order/order.actions';
import { BarcodeCommandsService } from '../multi-barcode-items/barcode-commands.service';
import { presentRadioChoice } from '../pickers/radio-choice-alert';
import { ROLES } from '../../domain/roles';
import { SearchTypeOption } from '../../domain/search-types';
import { oneOpenAtATime } from '../../shell/one-at-a-time';

/** The pause before the field alert opens, so that the tap's ripple ends first. */
const ALERT_DELAY_MS = 150;

/**
 * The search toolbar of the order lists (the orders tab and the grouped
 * orders view): the search bar on the list's search field, the barcode
 * button, the search-field chooser, and the count row with the list's
 * label and number. The list keeps the search text in its own control and
 * searches on it; the chosen field goes to the order store. A scanned code
 * goes into the search bar; a barcode command is the list's own. The list
 * projects a row between the search row and the count row
 * (`[toolbar-between]`) and its tools at the end of the count row.
 */
@Component({
  selector: 'app-order-search-toolbar',
  imports: [ReactiveFormsModule, TranslatePipe, IonToolbar, IonSearchbar, IonButtons, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  templateUrl: './order-search-toolbar.component.html',
  styleUrl: './order-search-toolbar.component.scss',
})
export class OrderSearchToolbarComponent {
  private readonly store = inject(Store);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly utility = inject(UtilityService);
  private readonly barcodeCommands = inject(BarcodeCommandsService);

  /** The list's search text. */
  readonly searchControl = input.required<FormControl<string>>();
  /** The class of the search bar, by list. */
  readonly searchClass = input('order-search');
  /** The field searched now; its name follows the placeholder. */
  readonly searchForType = input.required<SearchTypeOption>();
  /** The fields the chooser offers. */
  readonly searchTypes = input.required<readonly SearchTypeOption[]>();
  /** The style class of the chooser alert, when the list has one. */
  readonly chooserClass = input<string>();
  /** The funnel is marked: the list searches a field other than its first. */
  readonly filtered = input(false);
  /** The current user's role: a business user's barcode button only searches. */
  readonly userRole = input('');
  /** The count row: the list's label (a translation key) and its number of orders. */
  readonly countLabel = input('');
  /** Null while the list could not be read: no number is shown rather than a wrong 0. */
  readonly count = input<number | null>(0);
  protected readonly countText = computed(() => {
    const count = this.count();
    return count === null ? '' : ` : ${formatCount(count)}`;
  });
  /** The chosen field is remembered by the order store; a list with a store of its own says no. */
  readonly remembersInOrderStore = input(true);
  /** The list's barcode status command, run when the user chooses a command. */
  readonly barcodeCommand = input<() => Promise<void>>();

  /** A search field was chosen (after the order store was told). */
  readonly searchTypeChosen = output<SearchTypeOption>();

  /** The name of the field chosen in the chooser, once one was. */
  private readonly chosenType = signal('');

  constructor() {
    addIcons({ barcode, funnel });
  }

  /** The chooser and the barcode button's choices open one at a time (see `oneAtATime`). */
  private readonly openOnce = oneOpenAtATime();

  /** The search-field chooser: one radio button per field. */
  searchFilter(): Promise<void> {
    return this.openOnce(() => this.chooseField());
  }

  private async chooseField(): Promise<void> {
    await this.utility.delay(ALERT_DELAY_MS);
    const types = this.searchTypes();
    const chosen = this.chosenType() || types[0]?.name;
    await presentRadioChoice(this.alerts, this.translate, {
      header: 'SEARCH_BASED_ON',
      ...(this.chooserClass() ? { cssClass: this.chooserClass() } : {}),
      options: types,
      label: (type) => type.name,
      checked: (type) => type.name === chosen,
      choose: (type) => this.chooseSearchType(type),
    });
  }

  chooseSearchType(type: SearchTypeOption | undefined): void {
    if (!type) return;
    this.chosenType.set(type.name);
    if (this.remembersInOrderStore()) this.store.dispatch(UpdateSearchFor({ searchFor: type.value }));
    this.searchTypeChosen.emit(type);
  }

  /** Business users scan to search; everyone else chooses between a search and a status command. */
  barCodeAction(): Promise<void> {
    return this.openOnce(() => this.barcodeChoice());
  }

  private async barcodeChoice(): Promise<void> {
    const choice = await this.barcodeCommands.chooseAction(this.userRole(), ROLES.business);
    if (choice === 'search') await this.barcodeSearch();
    else if (choice === 'command') await this.barcodeCommand()?.();
  }

  /** The scanned text goes into the search bar; a cancel empties it, a scanner failure changes nothing. */
  async barcodeSearch(): Promise<void> {
    const result = await this.barcodeCommands.scanHeld();
    if (result) this.searchControl().setValue(result.cancelled ? '' : result.text);
  }
}
