import { DestroyRef, Directive, ElementRef, inject, OnInit } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';
import { NavigationStack } from './navigation';

/**
 * Hands this `ion-nav` to the navigation layer, which then alone decides what it shows. The
 * element is the framework's own, without its Angular wrapper: the layer gives it its delegate.
 */
@Directive({ selector: 'ion-nav[keloNavigationHost]' })
export class NavigationHost implements OnInit {
  private readonly element = inject<ElementRef<HTMLIonNavElement>>(ElementRef);
  private readonly stack = inject(NavigationStack);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    defineCustomElement();
  }

  ngOnInit(): void {
    this.destroyRef.onDestroy(this.stack.attach(this.element.nativeElement));
  }
}
