import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { ModalController, PopoverController } from '@ionic/angular/standalone';
import { IonicConfig, initialize, setAssetPath as setToolkitAssetPath } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { setAssetPath as setIconAssetPath } from 'ionicons/components';
import { provideClassAtRoot, provideValueAtRoot } from './root-providers';

/**
 * The screen toolkit's configuration. The hardware back button is not its
 * own: the application dispatches the presses from the start, to the
 * toolkit's handlers (overlays, menus, page stack) and its own alike
 * (`BackButtonService`).
 */
export const TOOLKIT_CONFIG: IonicConfig = { mode: 'md', hardwareBackButton: false };

let ready = false;

/**
 * The screen toolkit's application set-up, once, as its code arrives (with the
 * pages after the login, or with the first overlay): its configuration and
 * mode, which must be in place before its first element is made, the files of
 * its icons, its modal and popover controllers with their delegate at the
 * root, and its app element. The root screen holds an `ion-app` element from
 * the start (so that overlays shown on the first screen and those of the
 * later pages have the same place); defining the element here makes it the
 * toolkit's, which then starts its tap, focus and keyboard handling.
 */
export function setUpToolkit(doc: Document = document): void {
  if (ready) return;
  ready = true;
  initialize(TOOLKIT_CONFIG);
  setToolkitAssetPath(doc.baseURI);
  // Icons named without registered data are drawn from the icon files copied beside the application.
  setIconAssetPath(doc.baseURI);
  provideValueAtRoot(ConfigToken, TOOLKIT_CONFIG);
  for (const type of [AngularDelegate, ModalController, PopoverController]) provideClassAtRoot(type);
  defineApp();
}
