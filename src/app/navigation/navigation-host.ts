import { DestroyRef, Directive, ElementRef, inject, OnInit } from '@angular/core';
import { Navigation } from './navigation';

/** Hands this `ion-nav` to the navigation layer, which then alone decides what it shows. */
@Directive({ selector: 'ion-nav[keloNavigationHost]' })
export class NavigationHost implements OnInit {
  private readonly element = inject<ElementRef<HTMLIonNavElement>>(ElementRef);
  private readonly navigation = inject(Navigation);
  private readonly destroyRef = inject(DestroyRef);

  // After construction, so the delegate set by the container's own wrapper is replaced.
  ngOnInit(): void {
    this.destroyRef.onDestroy(this.navigation.attach(this.element.nativeElement));
  }
}
