import { ChangeDetectionStrategy, Component, EnvironmentInjector } from '@angular/core';
import {
  IonButton,
  IonContent,
  IonIcon,
  IonLabel,
  IonSpinner,
  IonTabBar,
  IonTabButton,
  IonToggle,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { addCircle, documentTextOutline, gridOutline, list, settingsOutline } from 'ionicons/icons';
import { drawOutOfSight } from '../shell/rehearsal';

/** The icons of the tab bar, registered by the same names as the bar registers them. */
const TAB_BAR_ICONS = { addCircle, documentTextOutline, gridOutline, list, settingsOutline };

/** The general tab bar with one tab button and its label: no tabs, no outlet, no texts. */
@Component({
  selector: 'app-tab-bar-rehearsal',
  imports: [IonTabBar, IonTabButton, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-tab-bar>
      <ion-tab-button tab="-"><ion-label></ion-label></ion-tab-button>
    </ion-tab-bar>
  `,
})
export class TabBarRehearsalComponent {}

/** The tab bar's five icons, their pictures read once. */
@Component({
  selector: 'app-tab-icons-rehearsal',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (icon of icons; track icon) {
      <ion-icon [name]="icon" aria-hidden="true"></ion-icon>
    }
  `,
})
export class TabIconsRehearsalComponent {
  protected readonly icons = [
    'grid-outline',
    'list',
    'add-circle',
    'document-text-outline',
    'settings-outline',
  ];
}

/** The dashboard's content element, empty. */
@Component({
  selector: 'app-content-rehearsal',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-content></ion-content>`,
})
export class ContentRehearsalComponent {}

/** The dashboard's online switch, empty. */
@Component({
  selector: 'app-toggle-rehearsal',
  imports: [IonToggle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-toggle labelPlacement="end"></ion-toggle>`,
})
export class ToggleRehearsalComponent {}

/** A button and the waiting spinner of the dashboard's figures, empty. */
@Component({
  selector: 'app-button-rehearsal',
  imports: [IonButton, IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-button size="small"></ion-button><ion-spinner name="crescent"></ion-spinner>`,
})
export class ButtonRehearsalComponent {}

/**
 * The tab bar's and the dashboard's kinds of element, each few drawn once out
 * of sight (`drawOutOfSight`) as a step of its own (each step short enough
 * not to hold up the screen it is drawn behind), so that the first tabs after
 * a login are built without paying for each kind's first drawing. They read
 * nothing from the server and tell the stores nothing.
 */
export const TABS_REHEARSALS: readonly ((injector: EnvironmentInjector) => Promise<void>)[] = [
  (injector) => drawOutOfSight(TabBarRehearsalComponent, injector),
  (injector) => {
    addIcons(TAB_BAR_ICONS);
    return drawOutOfSight(TabIconsRehearsalComponent, injector);
  },
  (injector) => drawOutOfSight(ContentRehearsalComponent, injector),
  (injector) => drawOutOfSight(ToggleRehearsalComponent, injector),
  (injector) => drawOutOfSight(ButtonRehearsalComponent, injector),
];
