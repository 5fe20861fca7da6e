import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call, createOutline, location } from 'ionicons/icons';
import { User } from '../../services/odoo/records';
import { LinkService } from '../../services/platform/link.service';
import { oneOpenAtATime } from '../../shell/one-at-a-time';
import { AddUserComponent } from '../add-user/add-user.component';
import {
  NULL_RESULT,
  PickerBase,
  PickerResult,
  ScrollTrigger,
  linkName,
  openPicker,
} from '../pickers/picker-base';
import { PickerEmptyComponent, PickerScrollComponent, PickerSearchComponent } from '../pickers/picker-parts';
import {
  NO_DELETE_LABELS,
  PERSON_STORES,
  PLACEHOLDER_KEYS,
  PersonStore,
  PickedPerson,
  UserPickerMode,
  UserPickerRequest,
  firstLoadDomain,
  modeOf,
  searchDomain,
} from './user-picker.domains';

export type { UserPickerRequest } from './user-picker.domains';

/** What the picker closes with when the user cleared the choice (DELETE). */
export const CLEARED_CHOICE = NULL_RESULT;

addIcons({ 'edit-icon': createOutline, 'call-icon': call, location });

/**
 * The modal in which a screen gets one person: a user of one role, any
 * non-pending user, or a client of one business. A tap closes it with the
 * record, DELETE with "null" (the opener clears its choice), the back
 * button with nothing. In address mode (`addUser`) a business looks through
 * its stores, adds and edits them, and nothing is picked.
 */
@Component({
  selector: 'app-user-picker',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonItem,
    IonLabel,
    IonFooter,
    TranslatePipe,
    PickerSearchComponent,
    PickerEmptyComponent,
    PickerScrollComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-picker.component.html',
  styleUrl: './user-picker.component.scss',
})
export class UserPickerComponent extends PickerBase<PickedPerson> implements OnInit, UserPickerRequest {
  private readonly links = inject(LinkService);

  @Input() userRole?: string;
  @Input() user?: string | number | null;
  @Input() userId?: number;
  @Input() addUser = false;
  @Input() countryId?: number;
  @Input() mobileNumber?: string;
  @Input() isAllBusiness = false;

  readonly users = signal<PickedPerson[]>([]);
  /** The footer label; emptied by DELETE. */
  readonly username = signal<string | number | null | undefined>(undefined);
  /** What the picker closes with. */
  userSelected: PickerResult<PickedPerson>;

  private mode: UserPickerMode = 'role';
  private people: PersonStore = PERSON_STORES.role;

  ngOnInit(): void {
    this.mode = modeOf(this.userRole);
    this.people = PERSON_STORES[this.mode];
    this.username.set(this.user);
    this.store.dispatch(this.people.updateSearch(firstLoadDomain(this.mode, this)));
    this.follow(this.store.select(this.people.list(this)), (rows) => this.users.set(rows));
    this.initSearch();
    if (this.mode === 'client' && this.mobileNumber) this.searchControl.setValue(String(this.mobileNumber));
  }

  initSearch(): void {
    this.onSearch((text) =>
      this.store.dispatch(this.people.updateSearch(searchDomain(this.mode, this, text))),
    );
  }

  /** The label shown in the footer: only role and all-users modes carry one. */
  footerLabel(): string {
    const label = this.username();
    return this.mode === 'client' || label === null || label === undefined ? '' : String(label);
  }

  /** DELETE is offered unless the label is exactly one of the "nothing chosen" keys. */
  showDelete(): boolean {
    return !NO_DELETE_LABELS.includes(this.user as string);
  }

  nameOf(person: PickedPerson): string {
    const commercial = (person as User).commercial_name;
    return String((typeof commercial === 'string' && commercial) || person.username || '');
  }

  areaName(person: PickedPerson): string {
    return linkName(person.area_id);
  }

  /** A tap: closes with the record, except in address mode, where nothing is picked. */
  userPicked(person: PickedPerson): Promise<boolean> | undefined {
    if (this.addUser) return undefined;
    this.userSelected = person;
    this.username.set(person.username === false ? '' : person.username);
    return this.finish(person);
  }

  /** DELETE: clears the choice, unless the label is the current-language text of a placeholder. */
  removeUser(): Promise<boolean> | undefined {
    const placeholders = PLACEHOLDER_KEYS.map((key) => this.translate.instant(key) as string);
    if (placeholders.includes(this.user as string)) return undefined;
    this.username.set('');
    this.userId = undefined;
    this.userSelected = NULL_RESULT;
    return this.finish(NULL_RESULT);
  }

  close(): Promise<boolean> {
    return this.finish(this.userSelected);
  }

  loadData(trigger?: ScrollTrigger): void {
    this.nextPage(this.people.offset, this.people.loadPage, trigger);
  }

  /** ADD and the edit icons open the user form one at a time (see `oneAtATime`). */
  private readonly openOnce = oneOpenAtATime();

  /** Address mode: a new store under the business (`userId`). */
  goToAddUser(): Promise<void> {
    return this.openOnce(() => openPicker(this.modals, AddUserComponent, { userId: this.userId }));
  }

  /** Address mode: the store of a card, edited. */
  udpateUser(person: PickedPerson): Promise<void> {
    return this.openOnce(() => openPicker(this.modals, AddUserComponent, { user: person }));
  }

  callPerson(person: PickedPerson): void {
    if (person.mobile_number) void this.links.open(`tel:${person.mobile_number}`).catch(() => undefined);
  }
}
