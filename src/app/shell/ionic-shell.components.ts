/* eslint-disable @angular-eslint/no-inputs-metadata-property, @angular-eslint/component-selector --
   these bind the toolkit's own elements, under their own names, as the toolkit's bindings do */
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  HostAttributeToken,
  Injectable,
  NgZone,
  ViewChild,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonRouterOutlet as RouterOutletBase, ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineRouterOutlet } from '@ionic/core/components/ion-router-outlet.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { Observable, fromEvent } from 'rxjs';

/*
 * The screen toolkit's elements that the first download (root outlet, login
 * and offline pages) needs, bound to Angular the same way as the toolkit's
 * own bindings.
 * The toolkit's binding module holds every element of the application in one
 * file, so importing it anywhere in the start-up code would put every element
 * into the first download; these few bindings keep it out until a later page
 * asks for it.
 */

/** Copies the element's events onto the binding as observable outputs. */
function proxyOutputs(instance: object, el: HTMLElement, events: string[]): void {
  for (const name of events) (instance as Record<string, Observable<Event>>)[name] = fromEvent(el, name);
}

/**
 * Base of a plain element binding: the element is driven through its
 * properties (set outside Angular's zone, `z`), never redrawn by Angular.
 */
abstract class ElementBinding {
  protected readonly el: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);
  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}

const CONTENT_ONLY = '<ng-content></ng-content>';

@ProxyCmp({ defineCustomElementFn: defineApp, methods: ['setFocus'] })
@Component({ selector: 'ion-app', changeDetection: ChangeDetectionStrategy.OnPush, template: CONTENT_ONLY })
export class IonApp extends ElementBinding {}

@ProxyCmp({ defineCustomElementFn: defineSpinner, inputs: ['color', 'duration', 'name', 'paused'] })
@Component({
  selector: 'ion-spinner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: CONTENT_ONLY,
  inputs: ['color', 'duration', 'name', 'paused'],
})
export class IonSpinner extends ElementBinding {}

const BUTTON_INPUTS = [
  'buttonType',
  'color',
  'disabled',
  'download',
  'expand',
  'fill',
  'form',
  'href',
  'mode',
  'rel',
  'routerAnimation',
  'routerDirection',
  'shape',
  'size',
  'strong',
  'target',
  'type',
];

@ProxyCmp({ defineCustomElementFn: defineButton, inputs: BUTTON_INPUTS })
@Component({
  selector: 'ion-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: CONTENT_ONLY,
  inputs: BUTTON_INPUTS,
})
export class IonButton extends ElementBinding {
  constructor() {
    super();
    proxyOutputs(this, this.el, ['ionFocus', 'ionBlur']);
  }
}

const CONTENT_INPUTS = [
  'color',
  'fixedSlotPlacement',
  'forceOverscroll',
  'fullscreen',
  'scrollEvents',
  'scrollX',
  'scrollY',
];

@ProxyCmp({
  defineCustomElementFn: defineContent,
  inputs: CONTENT_INPUTS,
  methods: ['getScrollElement', 'scrollToTop', 'scrollToBottom', 'scrollByPoint', 'scrollToPoint'],
})
@Component({
  selector: 'ion-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: CONTENT_ONLY,
  inputs: CONTENT_INPUTS,
})
export class IonContent extends ElementBinding {
  constructor() {
    super();
    proxyOutputs(this, this.el, ['ionScrollStart', 'ionScroll', 'ionScrollEnd']);
  }
}

const ICON_INPUTS = [
  'color',
  'flipRtl',
  'icon',
  'ios',
  'lazy',
  'md',
  'mode',
  'name',
  'sanitize',
  'size',
  'src',
];

@ProxyCmp({ defineCustomElementFn: defineIcon, inputs: ICON_INPUTS })
@Component({
  selector: 'ion-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: CONTENT_ONLY,
  inputs: ICON_INPUTS,
})
export class IonIcon extends ElementBinding {}

/**
 * Holds the root page outlet, so that the later pages' back buttons and the
 * tabs' inner outlet (bound through the toolkit's own module) can find it.
 */
@Injectable({ providedIn: 'root' })
export class RootOutletHolder {
  outlet: RouterOutletBase | null = null;
}

/** The root page outlet: the toolkit's stack-keeping outlet. */
@ProxyCmp({ defineCustomElementFn: defineRouterOutlet })
@Component({
  selector: 'ion-router-outlet',
  template: '<ng-container #outletContent><ng-content></ng-content></ng-container>',
})
export class IonRouterOutlet extends RouterOutletBase {
  /** Where the pages are placed (resolved before the first check, see the toolkit's outlet). */
  @ViewChild('outletContent', { read: ViewContainerRef, static: true }) outletContent!: ViewContainerRef;

  constructor() {
    const parentOutlet = inject(IonRouterOutlet, { skipSelf: true, optional: true });
    super(
      // The outlet's own defaults stand for attributes it is not given.
      inject(new HostAttributeToken('name'), { optional: true }) as string,
      inject(new HostAttributeToken('tabs'), { optional: true }) as string,
      inject(Location),
      inject(ElementRef),
      inject(Router),
      inject(NgZone),
      inject(ActivatedRoute),
      parentOutlet ?? undefined,
    );
    const holder = inject(RootOutletHolder);
    if (!parentOutlet && !holder.outlet) holder.outlet = this;
  }
}
