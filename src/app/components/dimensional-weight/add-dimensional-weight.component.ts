import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  IonButton,
  IonCard,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward, informationCircleOutline } from 'ionicons/icons';
import { DimensionalWeightLine } from '../../services/odoo/records';
import { backIconOf } from '../order-view-detail/sheet.rules';
import { LineInput, dimensionalWeightOf, finalWeightOf, lineOf } from './dimensional-weight.rules';

/** The numbers of a line: digits (Arabic-Indic too), then at most two decimals. */
export const LINE_NUMBER_PATTERN =
  '^[\u0621-\u064A\u0660-\u06690-9 ]+(\\.[\u0621-\u064A\u0660-\u06690-9 ]{1,2})?$';

/** The five inputs, in the order they show, with their labels. */
export const LINE_INPUTS = [
  ['height_dimention', 'HEIGHT_DIMENSION'],
  ['width_dimention', 'WIDTH_DIMENSION'],
  ['length_dimention', 'LENGTH_DIMENSION'],
  ['user_weight', 'USER_WEIGHT'],
  ['quantity', 'QUANTITY'],
] as const satisfies readonly [keyof LineInput, string][];

type LineForm = FormGroup<Record<keyof LineInput, FormControl<string | null>>>;

/** A number of a reopened line as its field shows it: a 0 counts as not filled. */
const shown = (value: unknown): string | null =>
  value === undefined || value === null || value === '' || Number(value) === 0 ? null : String(value);

/**
 * The package line dialog: height, width, length, weight (labelled in grams) and
 * quantity of one kind of package; it shows the dimensional and final
 * weight as they are typed and closes with the line, or with nothing by its
 * back button. Opened with a line, it edits that line, which keeps its id.
 */
@Component({
  selector: 'app-add-dimensional-weight',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonInput,
    IonButton,
    IonIcon,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './add-dimensional-weight.component.html',
  styleUrl: './dimensional-weight.scss',
})
export class AddDimensionalWeightComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /** The chosen delivery company's divisor of height × width × length. */
  @Input() deliveryCompanyWeightEquation?: number;
  /** The line to edit; none to add a new one. */
  @Input() dimensionalWeighData?: DimensionalWeightLine;

  protected readonly inputs = LINE_INPUTS;
  protected readonly lang = signal('');
  protected readonly dimetionalWeight = signal('');
  protected readonly finalWeight = signal('');
  protected readonly quantity = signal('0');
  /** ADD or EDIT was pressed while the dimensional weight or the weight is missing or 0. */
  protected readonly refused = signal(false);
  protected readonly formGroup: LineForm = new FormGroup({
    height_dimention: this.control(),
    width_dimention: this.control(),
    length_dimention: this.control(),
    user_weight: this.control(),
    quantity: this.control(),
  });

  constructor() {
    addIcons({ chevronBack, chevronForward, informationCircleOutline });
  }

  protected get backIcon() {
    return backIconOf(this.lang());
  }

  ngOnInit(): void {
    this.lang.set(this.translate.getCurrentLang() ?? '');
    const line = this.dimensionalWeighData;
    if (line) {
      this.formGroup.setValue({
        height_dimention: shown(line.height_dimention),
        width_dimention: shown(line.width_dimention),
        length_dimention: shown(line.length_dimention),
        user_weight: shown(line.user_weight),
        quantity: shown(line.quantity),
      });
    }
    // A reopened line shows its numbers; the results follow the first change.
    this.formGroup.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.compute());
  }

  /**
   * The results always follow the numbers as they stand: an emptied field
   * clears what came from it, so a line never carries a weight computed
   * from a dimension it no longer has.
   */
  private compute(): void {
    const values = this.formGroup.getRawValue();
    const dimensional = dimensionalWeightOf(values, this.deliveryCompanyWeightEquation);
    const final = finalWeightOf(values, dimensional);
    this.dimetionalWeight.set(dimensional === undefined ? '' : dimensional.toFixed(2));
    this.finalWeight.set(final === undefined ? '' : final.toFixed(2));
    this.quantity.set(final === undefined ? '0' : String(values.quantity ?? '').trim());
    this.refused.set(false);
  }

  protected get editing(): boolean {
    return !!this.dimensionalWeighData;
  }

  protected invalid(field: keyof LineInput): boolean {
    const control = this.formGroup.controls[field];
    return control.hasError('pattern') && (control.dirty || control.touched);
  }

  /** ADD or EDIT: closes with the line unless its dimensional weight or its weight is missing or 0. */
  addDimensionalWeightToList(): Promise<boolean> | undefined {
    const line = lineOf(this.formGroup.getRawValue(), this.deliveryCompanyWeightEquation);
    if (!line) {
      this.formGroup.markAllAsTouched();
      this.refused.set(true);
      return undefined;
    }
    const { id = 0, ...kept } = this.dimensionalWeighData ?? {};
    return this.modals.dismiss({ ...kept, ...line, id } satisfies DimensionalWeightLine);
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }

  private control(): FormControl<string | null> {
    return new FormControl<string | null>(null, Validators.pattern(LINE_NUMBER_PATTERN));
  }
}
