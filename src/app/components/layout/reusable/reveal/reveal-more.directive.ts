import { DestroyRef, Directive, ElementRef, afterNextRender, inject, output } from '@angular/core';

/**
 * Put on an element after the drawn part of a long list: `reveal` fires whenever it comes near the
 * view, and again after each redraw while it stays there, so a tall screen fills up without scrolling.
 */
@Directive({ selector: '[appRevealMore]', host: { 'aria-hidden': 'true' } })
export class RevealMoreDirective {
  readonly reveal = output<void>();

  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    let observer: IntersectionObserver | undefined;
    afterNextRender(() => {
      if (typeof IntersectionObserver === 'undefined') return;
      observer = new IntersectionObserver(
        (entries) => {
          if (!entries.some((entry) => entry.isIntersecting)) return;
          this.reveal.emit();
          // Observing anew reports the position after the redraw, also when it has not changed.
          observer?.unobserve(element);
          requestAnimationFrame(() => observer?.observe(element));
        },
        { rootMargin: '600px' },
      );
      observer.observe(element);
    });
    inject(DestroyRef).onDestroy(() => observer?.disconnect());
  }
}
