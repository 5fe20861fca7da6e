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
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineRouterOutlet } from '@ionic/core/components/ion-router-outlet.js';
import { Observable, fromEvent } from 'rxjs';

/*
 * The screen toolkit's elements that the first download (root outlet, login
 * and offline pages) needs, bound to Angular the same way as the toolkit's
 * own bindings. Those pages draw their buttons, icons and spinners as plain
 * elements, so only the app, page outlet and content elements are bound here.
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
