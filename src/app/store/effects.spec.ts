import { FEATURE_EFFECTS, featureEffects } from './effects';

describe('store effects registration', () => {
  // The listed object and the requested keys are both deliberately out of order: asking for
  // `pickup-request-type` before `order` still gives `OrderFx` first, since `FEATURE_ORDER`
  // decides.
  it('lists the effects in the registration order of their stores, all or those asked for', () => {
    class OrderFx {}
    class ChatFx {}
    class TypeFx {}
    const listed = { 'pickup-request-type': TypeFx, order: OrderFx, chat: ChatFx };
    expect(featureEffects(undefined, listed)).toEqual([OrderFx, ChatFx, TypeFx]);
    expect(featureEffects(['pickup-request-type', 'order'], listed)).toEqual([OrderFx, TypeFx]);
  });

  it('holds the effects of every store but the session store (registered at the root) and the error store (none)', () => {
    const keys = Object.keys(FEATURE_EFFECTS);
    // `arrayContaining` accepts further keys, so a new store's effects do not break this check,
    // but removing a listed one does.
    expect(keys).toEqual(
      expect.arrayContaining([
        'order',
        'order-type',
        'client-configuration',
        'status',
        'status-action',
        'area',
        'kashefElTahseel',
        'description-tags',
        'res-company',
        'user',
        'chat',
        'sub_area',
        'message',
        'route',
        'notification-center',
        'service',
        'returnedMoneyCollection',
        'payment-type',
        'agentMoneyCollection',
        'agentReturnedCollection',
        'country',
        'pickup-request',
        'res-groups',
        'deliveryCompany',
        'runsheet',
        'client',
        'address',
        'pickup-request-type',
      ]),
    );
    expect(keys).not.toContain('app-settings');
    expect(keys).not.toContain('error');
  });
});
