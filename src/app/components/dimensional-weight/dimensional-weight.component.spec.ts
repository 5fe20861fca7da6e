/*
 * Runs the package line list against a stubbed ModalController: `dismiss` records what the list
 * closes with, and `create` returns a fake dialog whose `onDidDismiss` supplies the edited line.
 * The inputs are set before the first `detectChanges`, because `ngOnInit` copies the given lines
 * into the `lines` signal at that moment. After that, a line to remove or edit has to be taken
 * from `lines()`: both operations match by object identity, and the given objects are not in the
 * list.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { DimensionalWeightLine } from '../../services/odoo/records';
import { DimensionalWeightComponent } from './dimensional-weight.component';

describe('DimensionalWeightComponent', () => {
  it('lists the lines it was given and closes with its own copy, leaving the given lines alone', async () => {
    const modals = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ lang: 'en' }), { provide: ModalController, useValue: modals }],
    });
    const given: DimensionalWeightLine[] = [
      {
        id: 1,
        height_dimention: 10,
        width_dimention: 20,
        length_dimention: 30,
        quantity: 2,
        final_weight: 1.2,
      },
      { id: 2, height_dimention: 5, quantity: 1 },
    ];
    const fixture = TestBed.createComponent(DimensionalWeightComponent);
    fixture.componentInstance.dimensionalWeightList = given;
    fixture.detectChanges();
    const cards = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-card.line')];
    expect(cards.length).toBe(2);
    // Label and value stand in adjacent elements with no space between them, so the text joins
    // them; with no translations loaded the label is the key itself.
    expect(cards[0].textContent).toContain('HEIGHT_DIMENSION10');
    expect(cards[0].textContent).toContain('FINAL_WEIGHT1.2');
    await fixture.componentInstance.close();
    const [closedWith] = modals.dismiss.mock.calls[0] as unknown as [DimensionalWeightLine[]];
    expect(closedWith).toEqual(given);
    expect(closedWith).not.toBe(given);
    // Copying the array alone would pass the check above and fail here: the line objects have to
    // be copies too.
    expect(closedWith[0]).not.toBe(given[0]);
  });

  it('deletes the very line swiped and moves an edited line last; a cancelled edit keeps the list', async () => {
    // The queue of dialog answers: each closed dialog takes the first one, and undefined stands
    // for a cancelled edit.
    const answers: (DimensionalWeightLine | undefined)[] = [];
    const modals = {
      dismiss: vi.fn(async () => true),
      create: vi.fn(async () => ({
        present: async () => undefined,
        onDidDismiss: async () => ({ data: answers.shift() }),
      })),
    };
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ lang: 'en' }), { provide: ModalController, useValue: modals }],
    });
    const a = { id: 1, final_weight: 4 };
    const b = { id: 2, final_weight: 6 };
    // Equal to `b` in every field but another object, so only a comparison by identity can delete
    // one and keep the other.
    const twin = { ...b };
    const fixture = TestBed.createComponent(DimensionalWeightComponent);
    fixture.componentInstance.dimensionalWeightList = [a, b, twin];
    fixture.componentInstance.deliveryCompanyWeightEquation = 5000;
    fixture.detectChanges();
    const list = fixture.componentInstance;
    const [, shownB, shownTwin] = list.lines();
    list.removeItem(shownTwin);
    expect(list.lines()).toEqual([a, b]);
    answers.push({ ...b, final_weight: 9 });
    await list.editDimensionalWeight(shownB);
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({
        componentProps: { dimensionalWeighData: shownB, deliveryCompanyWeightEquation: 5000 },
        backdropDismiss: false,
      }),
    );
    // The edited line is filtered out and appended; it was already last here, so the order looks
    // unchanged. The double tap test shows the move, with id 1 ending behind id 2.
    expect(list.lines()).toEqual([a, { id: 2, final_weight: 9 }]);
    answers.push(undefined);
    await list.editDimensionalWeight(list.lines()[0]);
    expect(list.lines()).toEqual([a, { id: 2, final_weight: 9 }]);
    await list.close();
    expect(modals.dismiss).toHaveBeenCalledWith([a, { id: 2, final_weight: 9 }]);
  });

  it('a double tap on UPDATE opens one line dialog, so the edited line is added once', async () => {
    const modals = {
      dismiss: vi.fn(async () => true),
      create: vi.fn(async () => ({
        present: async () => undefined,
        onDidDismiss: async () => ({ data: { id: 1, final_weight: 7 } }),
      })),
    };
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ lang: 'en' }), { provide: ModalController, useValue: modals }],
    });
    const fixture = TestBed.createComponent(DimensionalWeightComponent);
    fixture.componentInstance.dimensionalWeightList = [
      { id: 1, final_weight: 4 },
      { id: 2, final_weight: 6 },
    ];
    fixture.detectChanges();
    const list = fixture.componentInstance;
    const [first] = list.lines();
    // Left pending on purpose, so the second call arrives while the first dialog is still open. A
    // second dialog would append its answer as well, leaving id 1 in the list twice.
    const edit = list.editDimensionalWeight(first);
    await list.editDimensionalWeight(first);
    await edit;
    expect(modals.create).toHaveBeenCalledTimes(1);
    expect(list.lines()).toEqual([
      { id: 2, final_weight: 6 },
      { id: 1, final_weight: 7 },
    ]);
    // Once the first edit has finished, the next one opens a dialog again.
    await list.editDimensionalWeight(list.lines()[0]);
    expect(modals.create).toHaveBeenCalledTimes(2);
  });
});
