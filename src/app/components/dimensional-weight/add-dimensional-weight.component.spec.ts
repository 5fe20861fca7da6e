/*
 * Exercises the add and edit dialog for a dimensional weight line through its real template, with
 * only the modal controller replaced by a mock. A local helper renders the component with a
 * divisor of 5000 and returns handles to its form, its displayed figures and the mock. The tests
 * patch the form with strings, as inputs would deliver them, then read the rendered text and the
 * line given to `dismiss`. That line carries numbers, so both the two-decimal display and the
 * conversion are pinned down.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { DimensionalWeightLine } from '../../services/odoo/records';
import { AddDimensionalWeightComponent } from './add-dimensional-weight.component';

describe('AddDimensionalWeightComponent', () => {
  function render(line?: DimensionalWeightLine) {
    const modals = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ lang: 'en' }), { provide: ModalController, useValue: modals }],
    });
    // The properties are assigned before the first `detectChanges`, because that call runs
    // Angular's init hooks; values set later would miss them.
    const fixture = TestBed.createComponent(AddDimensionalWeightComponent);
    fixture.componentInstance.deliveryCompanyWeightEquation = 5000;
    fixture.componentInstance.dimensionalWeighData = line;
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // The cast goes through `unknown`, so the compiler does not check the name `formGroup`:
    // renaming it in the component fails only when the tests run.
    const form = (fixture.componentInstance as unknown as { formGroup: { patchValue(v: object): void } })
      .formGroup;
    // Renders pending changes before reading, so the texts match the latest patch. The order is
    // dimensional weight, final weight, quantity.
    const shown = () => {
      fixture.detectChanges();
      return ['.dimensional', '.final', '.quantity'].map((c) =>
        element.querySelector(c)?.textContent?.trim(),
      );
    };
    return { modals, fixture, element, form, shown, component: fixture.componentInstance };
  }

  afterEach(() => TestBed.resetTestingModule());

  it('shows the weights as typed, with no unit converted, and adds the line', async () => {
    const view = render();
    expect(view.shown()).toEqual(['', '', '0']);
    // 30 × 20 × 10 / 5000 = 1.20. The final weight stays empty until a weight and a quantity are
    // given.
    view.form.patchValue({ height_dimention: '30', width_dimention: '20', length_dimention: '10' });
    expect(view.shown()).toEqual(['1.20', '', '0']);
    // The larger weight counts: 1.2 beats 1, so 1.2 × 3 = 3.60. With 2 typed below, the typed
    // weight wins and 2 × 3 = 6.00.
    view.form.patchValue({ user_weight: '1', quantity: '3' });
    expect(view.shown()).toEqual(['1.20', '3.60', '3']);
    view.form.patchValue({ user_weight: '2' });
    expect(view.shown()).toEqual(['1.20', '6.00', '3']);
    await view.component.addDimensionalWeightToList();
    expect(view.modals.dismiss).toHaveBeenCalledWith({
      id: 0,
      height_dimention: 30,
      width_dimention: 20,
      length_dimention: 10,
      quantity: 3,
      dimentional_weight: 1.2,
      user_weight: 2,
      final_weight: 6,
    });
  });

  it('refuses only a missing or zero weight or dimensional weight; an emptied field clears what came from it', async () => {
    const view = render();
    view.form.patchValue({ height_dimention: '50', width_dimention: '40', length_dimention: '30' });
    view.form.patchValue({ user_weight: '0', quantity: '2' });
    await view.component.addDimensionalWeightToList();
    expect(view.modals.dismiss).not.toHaveBeenCalled();
    view.fixture.detectChanges();
    expect(view.element.querySelector('.refused')?.textContent?.trim()).toBe('PACKAGE_LINE_INCOMPLETE');
    // Without a width there is no dimensional weight, and the displayed quantity falls back to 0
    // although the form still holds 2.
    view.form.patchValue({ user_weight: '10', width_dimention: '' });
    expect(view.shown()).toEqual(['', '', '0']);
    await view.component.addDimensionalWeightToList();
    // The mock lives as long as this render, so this covers both refused attempts.
    expect(view.modals.dismiss).not.toHaveBeenCalled();
    // Without a quantity the line is taken, with quantity and final weight 0.
    view.form.patchValue({ width_dimention: '40', quantity: '' });
    expect(view.shown()).toEqual(['12.00', '', '0']);
    await view.component.addDimensionalWeightToList();
    expect(view.modals.dismiss).toHaveBeenCalledWith({
      id: 0,
      height_dimention: 50,
      width_dimention: 40,
      length_dimention: 30,
      quantity: 0,
      dimentional_weight: 12,
      user_weight: 10,
      final_weight: 0,
    });
  });

  it('edits a server line, which keeps its id and its other fields', async () => {
    const view = render({
      id: 7,
      order_id: [3, 'QZ100003'],
      height_dimention: 50,
      width_dimention: 40,
      length_dimention: 30,
      quantity: 2,
      dimentional_weight: 12,
      user_weight: 10,
      final_weight: 24,
    });
    expect(view.element.querySelector('.accept')?.textContent?.trim()).toBe('EDIT');
    // Nothing is computed until a number changes.
    expect(view.shown()).toEqual(['', '', '0']);
    // One changed number triggers the calculation from the loaded values: 50 × 40 × 30 / 5000 = 12
    // exceeds 10, so 12 × 3 = 36.
    view.form.patchValue({ quantity: '3' });
    await view.component.addDimensionalWeightToList();
    expect(view.modals.dismiss).toHaveBeenCalledWith({
      id: 7,
      order_id: [3, 'QZ100003'],
      height_dimention: 50,
      width_dimention: 40,
      length_dimention: 30,
      quantity: 3,
      dimentional_weight: 12,
      user_weight: 10,
      final_weight: 36,
    });
  });

  it('the back button closes with nothing', async () => {
    const view = render();
    await view.component.close();
    // Expects an empty argument list, so passing a line on closing would fail here.
    expect(view.modals.dismiss).toHaveBeenCalledWith();
  });
});
