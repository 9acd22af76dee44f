/*
 * Shows the caption it is given as one bold line, and no paragraph at all for an empty string; the
 * text arrives ready made, so the parent decides when the line appears.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** Whose results these are, by the nickname the user gave the supply ("Tienda · 7000001"). */
@Component({
  selector: 'app-supply-caption',
  template: `
    @if (caption()) {
      <p class="supply-caption">{{ caption() }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .supply-caption {
      margin: 12px 0 4px;
      font-family: 'Montserrat', sans-serif;
      font-size: 0.95rem;
      font-weight: 700;
      color: var(--tarvelo-accent);
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SupplyCaptionComponent {
  readonly caption = input.required<string>();
}
