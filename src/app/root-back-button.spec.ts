/*
 * Checks the choice between going back and leaving the application by setting the two remembered
 * addresses directly, without real navigations. `start` has to run before the press, as it
 * registers the handler that the fake button calls.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RootBackButton } from './root-back-button';
import { BackButtonService } from './services/platform';
import { FakeBackButtonService, provideTestPlatformServices } from './services/platform/testing';

describe('RootBackButton', () => {
  // With no previous address, as on the first page, the button exits; it also exits when either
  // address is `/login`. Only the last row, with two ordinary pages, goes back.
  it.each([
    [undefined, undefined, 'exit'],
    ['/login', '/tabs/dashboard', 'exit'],
    ['/tabs/dashboard', '/login', 'exit'],
    ['/tabs/dashboard', '/tabs/orders', 'back'],
  ])('back button after %s then %s: %s', (previous, current, expected) => {
    TestBed.configureTestingModule({
      providers: [provideTestPlatformServices(), provideRouter([]), RootBackButton],
    });
    const root = TestBed.inject(RootBackButton);
    root.start();
    // `Location.back` is stubbed so that the call is counted without moving the history.
    const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
    const button = TestBed.inject(BackButtonService) as FakeBackButtonService;
    root.previousUrl = previous;
    root.currentUrl = current;
    button.press();
    expect(button.handlers.map((h) => h.priority)).toEqual([10]);
    expect({ backs: back.mock.calls.length, exits: button.exits }).toEqual(
      expected === 'back' ? { backs: 1, exits: 0 } : { backs: 0, exits: 1 },
    );
  });
});
