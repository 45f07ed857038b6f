import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  HostAttributeToken,
  NgZone,
  ViewChild,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonRouterOutlet as IonRouterOutletBase } from '@ionic/angular/dist/common/directives/navigation/router-outlet';
import { defineCustomElement } from '@ionic/core/components/ion-router-outlet.js';

/**
 * The UI kit's router outlet, as its `ion-router-outlet` entry declares it, but on the outlet's
 * own file: that entry imports the kit's shared barrel, and the builder then puts everything the
 * barrel re-exports and some lazy page uses (the form glue and the forms library among it) into
 * the start-up download.
 */
@Component({
  // The kit's custom element, which does the page transitions.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-router-outlet',
  // Routed pages are created inside this component's own view, as in the kit's outlet.
  changeDetection: ChangeDetectionStrategy.Default,
  template: '<ng-container #outletContent><ng-content></ng-content></ng-container>',
})
export class IonRouterOutlet extends IonRouterOutletBase {
  /** Read before the first check, so routed pages go inside the outlet's own view. */
  @ViewChild('outletContent', { read: ViewContainerRef, static: true })
  outletContent!: ViewContainerRef;

  constructor() {
    super(
      inject(new HostAttributeToken('name'), { optional: true }) ?? '',
      inject(new HostAttributeToken('tabs'), { optional: true }) ?? '',
      inject(Location),
      inject(ElementRef),
      inject(Router),
      inject(NgZone),
      inject(ActivatedRoute),
      inject(IonRouterOutlet, { optional: true, skipSelf: true }) ?? undefined,
    );
    defineCustomElement();
  }
}
