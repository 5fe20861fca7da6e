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
    expect(cards[0].textContent).toContain('HEIGHT_DIMENSION10');
    expect(cards[0].textContent).toContain('FINAL_WEIGHT1.2');
    await fixture.componentInstance.close();
    const [closedWith] = modals.dismiss.mock.calls[0] as unknown as [DimensionalWeightLine[]];
    expect(closedWith).toEqual(given);
    expect(closedWith).not.toBe(given);
    expect(closedWith[0]).not.toBe(given[0]);
  });
});
