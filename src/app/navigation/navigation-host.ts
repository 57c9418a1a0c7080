import { DestroyRef, Directive, ElementRef, inject, OnInit } from '@angular/core';
import { NavigationStack } from './navigation';

/** Hands this `ion-nav` to the navigation layer, which then alone decides what it shows. */
@Directive({ selector: 'ion-nav[keloNavigationHost]' })
export class NavigationHost implements OnInit {
  private readonly element = inject<ElementRef<HTMLIonNavElement>>(ElementRef);
  private readonly stack = inject(NavigationStack);
  private readonly destroyRef = inject(DestroyRef);

  // After construction, so the delegate set by the container's own wrapper is replaced.
  ngOnInit(): void {
    this.destroyRef.onDestroy(this.stack.attach(this.element.nativeElement));
  }
}
