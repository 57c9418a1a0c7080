import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';

/**
 * Shows its content only while `expanded`. Opening and closing animate the height; an open
 * panel takes the full height of its content, however tall.
 */
@Component({
  selector: 'expandable',
  template: `<div class="expand-wrapper">
    <div class="expand-content"><ng-content /></div>
  </div>`,
  styleUrl: './expandable.scss',
  host: { '[class.expanded]': 'expanded()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExpandableComponent {
  readonly expanded = input(false, { transform: booleanAttribute });
}
