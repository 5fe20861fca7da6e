/*
 * Shows contacts in a modal and closes with the marked one or with nothing. Each search filters
 * the full contactsList rather than the rows on screen, and show stores the result together with
 * the empty state. The mark is kept apart from the rows, so a search that hides the marked contact
 * does not lose it. The search wiring and the closing come from PickerBase.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import {
  IonButton,
  IonCol,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonRow,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { PhoneContact } from '../../services/platform/contacts.service';
import { PickerBase } from '../pickers/picker-base';
import { PickerEmptyComponent, PickerSearchComponent } from '../pickers/picker-parts';

/** The contacts whose name (any case) or mobile number holds the text, in the list's order. */
export function contactsMatching(contacts: readonly PhoneContact[], text: string): PhoneContact[] {
  // A copy is returned, so the caller gets a new array on both paths and not the input itself.
  if (!text) return [...contacts];
  const wanted = text.toLowerCase();
  // A missing name or mobile counts as '', which cannot hold the non-empty text. 'LAY' becomes
  // 'lay' and is found in 'layla saleh'; lowercasing leaves digits as they are.
  return contacts.filter(
    (contact) =>
      (contact.name ?? '').toLowerCase().includes(wanted) || (contact.mobile ?? '').includes(wanted),
  );
}

/**
 * A chooser over the contacts its opener hands in (`contactsList`): the
 * search box narrows them on the phone, a tap marks one, DONE closes with
 * the marked contact and CANCEL with nothing.
 */
@Component({
  selector: 'app-contact-selection',
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonFooter,
    IonRow,
    IonCol,
    IonButton,
    TranslatePipe,
    PickerSearchComponent,
    PickerEmptyComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <app-picker-search [control]="searchControl" placeholder="SEARCH_BASED_ON"></app-picker-search>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (!isEmpty()) {
        <ion-list>
          @for (contact of listView(); track contact.id) {
            <ion-item button detail="false" (click)="selectContact(contact)">
              <ion-label>{{ contact.name }}</ion-label>
              @if (contact.id === selectedContactId()) {
                <ion-icon slot="end" name="checkmark" color="primary" aria-hidden="true"></ion-icon>
              }
            </ion-item>
          }
        </ion-list>
      } @else {
        <app-picker-empty></app-picker-empty>
      }
    </ion-content>
    <ion-footer>
      <ion-row>
        <ion-col size="6">
          <ion-button expand="block" class="done" (click)="selectedContact()">{{
            'DONE' | translate
          }}</ion-button>
        </ion-col>
        <ion-col size="6">
          <ion-button expand="block" fill="outline" class="cancel" (click)="close()">{{
            'CANCEL' | translate
          }}</ion-button>
        </ion-col>
      </ion-row>
    </ion-footer>
  `,
})
export class ContactSelectionComponent extends PickerBase<PhoneContact> implements OnInit {
  /**
   * null and undefined are read as an empty list wherever this is used.
   */
  @Input() contactsList: PhoneContact[] | null | undefined = [];

  readonly listView = signal<PhoneContact[]>([]);
  /**
   * The id the template compares to draw the checkmark; '' until a contact is marked. It changes
   * together with contactSelected, the object DONE hands back.
   */
  readonly selectedContactId = signal<string>('');
  contactSelected: PhoneContact | undefined;

  constructor() {
    super();
    addIcons({ checkmark });
  }

  ngOnInit(): void {
    // Inputs are not set yet in the constructor, so the first rows are filled in here.
    this.show(this.contactsList ?? []);
    this.initSearch();
  }

  initSearch(): void {
    // contactsList is read anew at each search, so a list replaced later is used from the next
    // search on.
    this.onSearch((text) => this.show(contactsMatching(this.contactsList ?? [], text)));
  }

  /** Marks one contact; the screen stays open. */
  selectContact(contact: PhoneContact | null | undefined): void {
    if (!contact) return;
    this.contactSelected = contact;
    this.selectedContactId.set(contact.id);
  }

  /**
   * Before any mark contactSelected is undefined, so DONE then closes with nothing, as CANCEL
   * does.
   */
  selectedContact(): Promise<boolean> {
    return this.finish(this.contactSelected);
  }

  close(): Promise<boolean> {
    return this.finish();
  }

  /**
   * Sets the rows and the empty state together, so the template cannot show the empty notice over
   * a filled list.
   */
  private show(contacts: PhoneContact[]): void {
    this.listView.set(contacts);
    this.isEmpty.set(!contacts.length);
  }
}
