import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { OrderDetailComponent } from '../order-detail/order-detail.component';
import { OrderViewDetailComponent } from '../order-view-detail/order-view-detail.component';
import { OrderChatComponent } from './order-chat.component';

// The screens the order card opens, as far as they are built: each shows what it was opened with and closes.
describe('the screens opened from the order card', () => {
  function open<T>(component: Type<T>, props: Record<string, unknown>, seen = of<unknown>(true)) {
    const modals = { dismiss: vi.fn(async () => true) };
    const api = { actionUpdateChatSeen: vi.fn(() => seen) };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: ModalController, useValue: modals },
        { provide: OdooApiService, useValue: api },
      ],
    });
    const fixture = TestBed.createComponent(component);
    Object.assign(fixture.componentInstance as object, props);
    fixture.detectChanges();
    return { fixture, modals, api, text: () => (fixture.nativeElement as HTMLElement).textContent ?? '' };
  }

  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  const order = {
    id: 41,
    sequence: 'QZ41',
    customer_name: 'Huda',
    state: 'waiting',
    assign_to_business: [3, 'Zain'],
  };

  it.each([
    [OrderViewDetailComponent, { order, stateName: 'Waiting' }, ['QZ41', 'Waiting', 'Huda', 'Zain']],
    [OrderDetailComponent, { order }, ['QZ41', 'Huda']],
    [OrderChatComponent, { order_sequence: 'QZ41', second_tittle: 'Huda-Zain' }, ['QZ41', 'Huda-Zain']],
  ] as [Type<{ close(): Promise<boolean> }>, Record<string, unknown>, string[]][])(
    '%o shows what it was opened with and closes without data',
    async (component, props, shown) => {
      const view = open(component, props);
      shown.forEach((text) => expect(view.text()).toContain(text));
      await view.fixture.componentInstance.close();
      expect(view.modals.dismiss).toHaveBeenCalledWith();
    },
  );

  it('marks a chat as seen for the account on opening, and only a chat that exists', async () => {
    const chat = open(OrderChatComponent, { chatId: [17], user_id: 33 });
    await chat.fixture.whenStable();
    expect(chat.api.actionUpdateChatSeen).toHaveBeenCalledWith(17, 33);
    TestBed.resetTestingModule();
    const none = open(OrderChatComponent, { chatId: false, user_id: 33 });
    expect(none.api.actionUpdateChatSeen).not.toHaveBeenCalled();
    TestBed.resetTestingModule();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failing = open(
      OrderChatComponent,
      { chatId: [17], user_id: 33 },
      throwError(() => new Error('x')),
    );
    await failing.fixture.whenStable();
    expect(failing.text()).toBeDefined();
  });
});
