/*
 * Walks the browser push service through one life, then checks a distance helper on two pairs of
 * points. The push steps share a single instance and their order matters: refusals are checked
 * before the start, and later expectations rely on the state earlier calls left.
 */
import { TestBed } from '@angular/core/testing';
import { metresBetween } from './background-geolocation.service';
import { BrowserPushService, PushNotification } from './push.service';

describe('BrowserPushService', () => {
  it('delivers only once started with delivery on, and reports its id only once started', async () => {
    TestBed.configureTestingModule({ providers: [BrowserPushService] });
    const push = TestBed.inject(BrowserPushService);
    const received: PushNotification[] = [];
    const tapped: unknown[] = [];
    let changes = 0;
    push.subscriptionChanges$.subscribe(() => changes++);
    push.onForeground((n) => received.push(n));
    push.onOpened((d) => tapped.push(d));

    // Both handlers are registered by now, so these refusals do not come from a missing listener.
    expect(push.deliver({ title: 'a' })).toBe(false);
    expect(push.tap({ type: 'task' })).toBe(false);
    expect(await push.getDeviceId()).toBe(null);

    push.initialize('app-1');
    expect(await push.getDeviceId()).toBe(push.deviceId);
    expect(push.deliver({ title: 'a' })).toBe(false);
    push.setDelivery(true);
    // Repeating the current value returns early without emitting, so the two calls count as 1
    // change.
    push.setDelivery(true);
    expect(changes).toBe(1);
    expect(push.deliver({ title: 'b', body: 'c' })).toBe(true);
    expect(push.tap({ type: 'task' })).toBe(true);
    // Title 'a', refused twice, was not queued for later; the omitted additionalData arrives as an
    // empty object.
    expect(received).toEqual([{ title: 'b', body: 'c', additionalData: {} }]);
    expect(tapped).toEqual([{ type: 'task' }]);

    push.permission = false;
    expect(await push.requestPermission()).toBe(false);
  });
});

describe('metresBetween', () => {
  it('measures short distances on the ground', () => {
    // 0.00045 degree of latitude is about 50 m.
    expect(
      metresBetween({ latitude: 31.95, longitude: 35.91 }, { latitude: 31.95045, longitude: 35.91 }),
    ).toBeCloseTo(50, 0);
    expect(metresBetween({ latitude: 1, longitude: 1 }, { latitude: 1, longitude: 1 })).toBe(0);
  });
});
