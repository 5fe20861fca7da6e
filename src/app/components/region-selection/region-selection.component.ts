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
  IonSpinner,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, refresh } from 'ionicons/icons';
import { selectSubAreaLoading } from '../../store/sub-area/sub-area.store';
import { PickerBase, ScrollTrigger } from '../pickers/picker-base';
import { PickerEmptyComponent, PickerScrollComponent, PickerSearchComponent } from '../pickers/picker-parts';
import { Region, RegionList, RegionSelectionRequest, SelectedKey, regionListOf } from './region-lists';

/**
 * The modal in which a form chooses one area, sub-area or country. After
 * login it lists the store's records page by page and searches on the
 * server; before login (`areaRegister`) it lists the public list and filters
 * it on the phone. DONE closes with the record last tapped (nothing when no
 * row was tapped), CANCEL with nothing; it never answers "null".
 */
@Component({
  selector: 'app-region-selection',
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonSpinner,
    IonButton,
    IonFooter,
    IonRow,
    IonCol,
    TranslatePipe,
    PickerSearchComponent,
    PickerEmptyComponent,
    PickerScrollComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <app-picker-search [control]="searchControl" placeholder="SEARCH_BASED_ON"></app-picker-search>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (isLoading()) {
        <div class="ion-text-center"><ion-spinner name="dots"></ion-spinner></div>
      }
      @if (!isEmpty()) {
        <ion-list>
          @for (row of areas(); track row.id) {
            <ion-item button detail="false" (click)="selectArea(row)">
              <ion-label
                ><span class="region-name">{{ row.name }}</span></ion-label
              >
              @if (isChecked(row)) {
                <ion-icon slot="end" name="checkmark" color="primary" aria-hidden="true"></ion-icon>
              }
            </ion-item>
          }
        </ion-list>
      } @else {
        <app-picker-empty>
          @if (!areas().length) {
            <ion-button
              size="small"
              fill="clear"
              (click)="loadAreas()"
              [attr.aria-label]="'REFRESH' | translate"
            >
              <ion-icon slot="icon-only" name="refresh"></ion-icon>
            </ion-button>
          }
        </app-picker-empty>
      }
      @if (!areaRegister) {
        <app-picker-scroll (more)="loadData($event)"></app-picker-scroll>
      }
    </ion-content>
    <ion-footer>
      <ion-row>
        <ion-col size="6">
          <ion-button expand="block" fill="outline" class="cancel" (click)="close()">{{
            'CANCEL' | translate
          }}</ion-button>
        </ion-col>
        <ion-col size="6">
          <ion-button expand="block" class="done" (click)="selectedArea()">{{
            'DONE' | translate
          }}</ion-button>
        </ion-col>
      </ion-row>
    </ion-footer>
  `,
  styles: `
    .region-name {
      font-size: 1.1em;
    }
  `,
})
export class RegionSelectionComponent extends PickerBase<Region> implements OnInit, RegionSelectionRequest {
  @Input() area = false;
  @Input() subArea = false;
  @Input() country = false;
  @Input() areaRegister = false;
  @Input() selectedAreaId: number | null | undefined;
  @Input() selectedSubAreaId: number | null | undefined;
  @Input() selectedCountryId: number | null | undefined;

  /** The rows shown. */
  readonly areas = signal<Region[]>([]);
  /** The whole public list last received (public lists only). */
  registerAreas: Region[] = [];
  readonly isLoading = signal(false);
  /** The record last tapped; a checkmark that came with the request is no choice. */
  areaSelected: Region | undefined;
  /** The checkmarked id of the list's own kind (ids move with taps). */
  private readonly checked = signal<number | null | undefined>(undefined);

  private list?: RegionList;

  constructor() {
    super();
    addIcons({ checkmark, refresh });
  }

  ngOnInit(): void {
    const list = regionListOf(this);
    this.list = list;
    if (!list) return;
    this.checked.set(this[list.selectedKey]);
    if (list.watchesLoading) {
      this.watch(this.store.select(selectSubAreaLoading), (loading) => this.isLoading.set(loading));
    }
    if (this.areaRegister) {
      if (list.loadsPublicOnOpening) this.store.dispatch(list.loadPublic(this.parentArea()));
      this.follow(this.store.select(list.publicRows), (rows) => {
        this.registerAreas = rows;
        this.areas.set(rows);
      });
    } else {
      this.store.dispatch(list.search('', this.parentArea()));
      this.follow(this.store.select(list.rows), (rows) => this.areas.set(rows));
    }
    this.onSearch((text) => this.search(text));
  }

  isChecked(row: Region): boolean {
    const selected = this.checked();
    return selected !== null && selected !== undefined && row.id === Number(selected);
  }

  /** A tap: the record becomes the choice and the checkmark moves; the picker stays open. */
  selectArea(row: Region): void {
    if (!this.list) return;
    this.areaSelected = row;
    this.setSelected(this.list.selectedKey, row.id);
  }

  /** DONE. */
  selectedArea(): Promise<boolean> {
    return this.finish(this.areaSelected);
  }

  /** CANCEL. */
  close(): Promise<boolean> {
    return this.finish();
  }

  /** The refresh button: the list again, without the search text (the box keeps its text). */
  loadAreas(): void {
    if (!this.list) return;
    this.store.dispatch(
      this.areaRegister ? this.list.loadPublic(this.parentArea()) : this.list.search('', this.parentArea()),
    );
  }

  /** The infinite scroll of the store lists. */
  loadData(trigger?: ScrollTrigger): void {
    if (!this.list || this.areaRegister) return;
    this.nextPage(this.list.offset, this.list.loadPage, trigger);
  }

  private search(text: string): void {
    if (!this.list) return;
    if (!this.areaRegister) {
      this.store.dispatch(this.list.search(text, this.parentArea()));
      return;
    }
    // The public filter leaves the empty flag alone: no match shows a blank list.
    this.areas.set(
      text ? this.registerAreas.filter((row) => (row.name ?? '').includes(text)) : this.registerAreas,
    );
  }

  /** The area whose sub-areas are listed; 0 and null count as none. */
  private parentArea(): number | null {
    return this.selectedAreaId ? Number(this.selectedAreaId) : null;
  }

  private setSelected(key: SelectedKey, id: number): void {
    this[key] = id;
    this.checked.set(id);
  }
}
