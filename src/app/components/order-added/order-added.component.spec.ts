import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { AddSuccessComponent } from './order-added.component';

describe('AddSuccessComponent', () => {
  async function render(orderId: number | undefined, reply = of<unknown>({ id: 41, sequence: 'QZ100041' })) {
    const api = { getOrderById: vi.fn(() => reply) };
    const modals = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: OdooApiService, useValue: api },
        { provide: ModalController, useValue: modals },
      ],
    });
    const fixture = TestBed.createComponent(AddSuccessComponent);
    fixture.componentInstance.order_id = orderId;
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { api, modals, element, text: () => element.querySelector('.sequence')?.textContent?.trim() };
  }

  afterEach(() => TestBed.resetTestingModule());

  it('fetches the new order and shows its sequence; the close buttons dismiss without a result', async () => {
    const { api, modals, element, text } = await render(41);
    expect(api.getOrderById).toHaveBeenCalledWith(41);
    expect(text()).toBe('ORDER QZ100041');
    const buttons = element.querySelectorAll('ion-button');
    buttons.forEach((button) => button.dispatchEvent(new Event('click')));
    expect(modals.dismiss).toHaveBeenCalledTimes(buttons.length);
    expect(modals.dismiss).toHaveBeenCalledWith();
  });

  it.each([
    { name: 'without an order id', id: undefined, reply: undefined },
    { name: 'when the order cannot be read', id: 41, reply: throwError(() => new Error('offline')) },
    { name: 'when the order no longer exists', id: 41, reply: of(undefined) },
  ])('shows no order $name', async ({ id, reply }) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { api, text } = await render(id, reply);
    expect(text()).toBeUndefined();
    expect(api.getOrderById).toHaveBeenCalledTimes(id ? 1 : 0);
    logged.mockRestore();
  });
});
