/*
 * Checks what the contact row of an order card opens: a call alert, or an action sheet of message
 * templates that leads on to an alert. Each test renders a card with the inputs it needs, drives
 * `view.contacts()` directly and reads back the overlays recorded under `view`. A sheet or alert
 * button does nothing by itself here: its handler is called by hand, and that call brings up the
 * next overlay of the chain.
 */
import { render, useCardBed, waitFor } from './order-item.testing';

useCardBed();

// --- contact links ---------------------------------------------------------------------------

describe('OrderItemComponent: contact links and templates', () => {
  // Narrows the untyped options of a created modal to the fields asserted here. The cast checks
  // nothing at run time, and with no modal at `index` it throws, so wait for the modal first.
  const alertProps = (view: Awaited<ReturnType<typeof render>>, index = 0) =>
    view.modals.created[index].options as {
      componentProps: Record<string, unknown>;
      cssClass: string;
      mode: string;
    };

  it('opens the call alert of the receiver in the iOS look', async () => {
    const view = await render();
    await view.contacts().openCallAlert();
    expect(alertProps(view)).toMatchObject({
      componentProps: { type: 'mobile_number', customerMobileNumber: '0791111111', order_id: 41 },
      cssClass: 'action-alert-one-button-style',
      mode: 'ios',
    });
  });

  it.each([
    ['selectWhatsappMessage', 'whatsappMessages', 'THERE_ARE_NO_WHATSAPP_MESSAGES'],
    ['selectSMSMessage', 'smsMessages', 'THERE_ARE_NO_SMS_MESSAGES'],
    ['selectBusinessWhatsappMessage', 'businessWhatsappMessages', 'THERE_ARE_NO_WHATSAPP_MESSAGES'],
    ['selectBusinessSMSMessage', 'businessSmsMessages', 'THERE_ARE_NO_SMS_MESSAGES'],
  ] as const)('%s without templates says so', async (picker, _list, message) => {
    // Null covers the SMS row; the other three rows run on the lists that render() supplies by
    // itself.
    const view = await render({ inputs: { smsMessages: null } });
    await view.contacts()[picker]();
    expect(view.toasts.map((t) => t.message)).toEqual([message]);
    expect(view.sheets.create).not.toHaveBeenCalled();
  });

  it('offers the filled templates, CANCEL and OTHER; a template opens the alert with its plain text', async () => {
    const view = await render({
      ios: true,
      inputs: {
        smsMessages: [
          { id: 1, name: 'Order {sequence} & {note}' },
          { id: 2, name: 'Hello {customer_name}' },
        ],
      },
    });
    await view.contacts().selectSMSMessage();
    const sheet = view.sheets.created[0].options as {
      header: string;
      buttons: { text: string; handler?: () => void; role?: string; cssClass?: string }[];
    };
    expect(sheet.header).toBe('SMS_MESSAGE');
    // {sequence} becomes QZ41 and {customer_name} becomes Huda. {note} leaves nothing behind, so
    // the space after the & stays, and the & must come through unescaped.
    expect(sheet.buttons.map((b) => b.text)).toEqual(['Order QZ41 & ', 'Hello Huda', 'CANCEL', 'OTHER']);
    expect(sheet.buttons[0].cssClass).toBe('whatsapp-message-action-style');
    expect(sheet.buttons[2].role).toBe('cancel');
    sheet.buttons[0].handler!();
    // The handler returns nothing to await, so the modal is polled for.
    await waitFor(() => expect(view.modals.created.length).toBe(1));
    expect(alertProps(view).componentProps).toMatchObject({
      type: 'sms_message',
      smsMessage: 'Order QZ41 & ',
      platform: 'ios',
    });
  });

  it('OTHER asks for a free text and opens the alert with it, also when empty', async () => {
    const view = await render({ inputs: { whatsappMessages: [{ id: 1, name: 'Hi' }] } });
    await view.contacts().selectWhatsappMessage();
    const sheet = view.sheets.created[0].options as { buttons: { text: string; handler?: () => void }[] };
    // With one template the buttons are the template, CANCEL and OTHER, which puts OTHER at index
    // 2.
    sheet.buttons[2].handler!();
    await waitFor(() => expect(view.alerts.created.length).toBe(1));
    const alert = view.alerts.created[0].options as {
      header: string;
      inputs: { name: string; placeholder: string }[];
      buttons: { text: string; handler: (values: unknown) => void }[];
    };
    expect(alert.header).toBe('WHATSAPP_MESSAGE');
    expect(alert.inputs).toEqual([{ name: 'message', type: 'text', placeholder: 'WHATSAPP_MESSAGE' }]);
    // An empty text still has to open the alert; a plain truthiness test on the message would drop
    // it.
    alert.buttons[0].handler({ message: '' });
    await waitFor(() => expect(view.modals.created.length).toBe(1));
    expect(alertProps(view).componentProps).toMatchObject({ type: 'whatsapp_message', whatsappMessage: '' });
  });
});
