/*
 * Renders the timeline modal with given properties and checks its header, rows, connectors, icons
 * and ways of closing. One helper builds the component with a fake modal controller and back
 * button, and returns both so that a test can see which of them was used. Times are made from
 * local dates and turned into the server's UTC text, so the expected texts do not depend on the
 * machine's time zone.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BackButtonService } from '../../services/platform/back-button.service';
import { FakeBackButtonService } from '../../services/platform/testing';
import { TimelineComponent } from './timeline.component';
import { localServerTime } from './timeline.rules';

/** The server's UTC text of a local time. */
const serverText = (local: Date) => local.toISOString().slice(0, 19).replace('T', ' ');

/**
 * Language and properties must be set before the first change detection: the component reads both
 * in ngOnInit and builds its rows there once, so later assignments would not change the list.
 */
function open(props: Partial<TimelineComponent>, lang = 'en') {
  // The top modal has a dismiss of its own, apart from the controller's, so tests can tell the
  // hardware back button from the close button.
  const top = { dismiss: vi.fn(async () => true) };
  const modals = { dismiss: vi.fn(async () => true), getTop: vi.fn(async () => top) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang }),
      { provide: ModalController, useValue: modals },
      { provide: BackButtonService, useClass: FakeBackButtonService },
    ],
  });
  TestBed.inject(TranslateService).use(lang);
  const fixture = TestBed.createComponent(TimelineComponent);
  Object.assign(fixture.componentInstance, props);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim() ?? '');
  return {
    fixture,
    element,
    modals,
    top,
    texts,
    backButton: TestBed.inject(BackButtonService) as FakeBackButtonService,
  };
}

afterEach(() => TestBed.resetTestingModule());

describe('TimelineComponent', () => {
  // Months count from zero, so 2 is March. The hours cover midnight, noon and an afternoon, where
  // a 12-hour clock is easiest to get wrong.
  const times = [
    new Date(2024, 2, 3, 0, 7, 9),
    new Date(2024, 2, 3, 12, 0, 0),
    new Date(2024, 2, 4, 15, 30, 5),
  ];

  it('lists the signed-in history in the given order with local times, connectors below all but the last', () => {
    const view = open({
      items: times.map((time, index) => ({
        new_state: ['new', 'picked', 'delivered'][index],
        old_state: '',
        creation_date: serverText(time),
      })),
      order: {
        sequence: 'QZ26',
        state: 'delivered',
        create_date: serverText(new Date(2024, 2, 3, 0, 0, 1)),
        write_date: '2024-03-04 00:00:00',
        currentState: 'Delivered',
      },
    });
    expect(view.texts('.entry-status')).toEqual(['new', 'picked', 'delivered']);
    expect(view.texts('.entry-time')).toEqual([
      '03/03/2024 12:07:09 AM',
      '03/03/2024 12:00:00 PM',
      '04/03/2024 3:30:05 PM',
    ]);
    const entries = [...view.element.querySelectorAll('.timeline-entry')];
    // A connector joins a row to the next one, so three entries need two.
    expect(entries.map((entry) => entry.querySelector('.connector') !== null)).toEqual([true, true, false]);
    // The header's creation date is local time too, as the rows are.
    expect(view.texts('.create-date')).toEqual(['03/03/2024 12:00:01 AM']);
    expect(view.texts('.pill')).toEqual(['Delivered']);
    expect(view.texts('.sequence')[0]).toContain('QZ26');
  });

  it('lists the public tracking answer under the searched sequence, without a creation date', () => {
    const view = open({
      statusHistory: [
        { status: 'Delivered', created_on: serverText(times[2]), reference_id: 'R-1' },
        { status: 'New', created_on: serverText(times[0]), reference_id: 'R-1' },
      ],
      order: { sequence: 'QZ41', reference_id: 'R-1', currentState: 'Delivered' },
    });
    expect(view.texts('.entry-status')).toEqual(['Delivered', 'New']);
    expect(view.texts('.entry-time')).toEqual([
      localServerTime(serverText(times[2])),
      '03/03/2024 12:07:09 AM',
    ]);
    expect(view.element.querySelectorAll('.connector').length).toBe(1);
    // The element is still drawn when the date is unknown, hence one empty text and not an empty
    // list.
    expect(view.texts('.create-date')).toEqual(['']);
    expect(view.texts('.sequence')[0]).toContain('QZ41');
  });

  it('shows the header and no row when opened without entries', () => {
    const view = open({ order: { sequence: 'QZ1', currentState: 'New' } });
    expect(view.element.querySelectorAll('.timeline-entry').length).toBe(0);
    // With both lists empty there is no last entry, and the header must still appear.
    expect(view.fixture.componentInstance.lastItem).toBeUndefined();
    expect(view.texts('.pill')).toEqual(['New']);
  });

  it.each([
    ['ar', 'back-icon-rtl'],
    ['he', 'back-icon-rtl'],
    ['en', 'back-icon-ltr'],
  ])('in %s shows %s on the close button, which closes without data', async (lang, icon) => {
    const view = open({ order: { sequence: 'QZ1' } }, lang);
    expect(view.element.querySelector('.timeline-close .' + icon)).not.toBeNull();
    (view.element.querySelector('.timeline-close') as HTMLElement).click();
    // Demands a call without arguments: the opener gets no data back.
    expect(view.modals.dismiss).toHaveBeenCalledWith();
  });

  it('closes the top-most modal on the hardware back button while open', async () => {
    const view = open({ order: { sequence: 'QZ1' } });
    view.backButton.press();
    // The handler first has to ask for the top modal asynchronously, so its dismissal can't be
    // expected right after the press.
    await vi.waitFor(() => expect(view.top.dismiss).toHaveBeenCalled());
    // Destroying the component must release its back button handler; one left behind would keep
    // reacting after the modal is gone.
    view.fixture.destroy();
    expect(view.backButton.handlers.length).toBe(0);
  });
});
