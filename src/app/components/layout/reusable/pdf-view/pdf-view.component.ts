/*
 * Draws PDF bytes into a container through an engine loaded on demand, and keeps at most one
 * current session. After the first render, each change of `src` goes through `show`, which
 * releases the previous session, clears the viewer and starts a new opening. Opening is
 * asynchronous, so a generation number tells a finished opening whether it is still wanted. A
 * resize refits the current session to the width, and destroying the view releases it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  afterNextRender,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { DebugLog } from '@app/platform/debug-log';
import { describeFailure } from '@app/models/envelope';
import { PDF_ENGINE_LOADER } from './pdf-engine-loader';
import type { PdfSession } from './pdf-engine-port';

/** A receipt drawn inside the screen: every page under the other at the width of the view. */
@Component({
  selector: 'app-pdf-view',
  template: `
    <div class="pdf-frame">
      <div #container class="pdf-container" tabindex="0" role="document" aria-label="Recibo en PDF">
        <div #viewer class="pdfViewer"></div>
      </div>
      @if (failed()) {
        <p class="pdf-failed" role="alert">{{ failureText() }}</p>
      }
    </div>
  `,
  styleUrl: './pdf-view.component.scss',
  // The viewer builds its own elements; its stylesheet and these rules must reach them unscoped.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PdfViewComponent {
  private readonly loadEngine = inject(PDF_ENGINE_LOADER);
  private readonly debug = inject(DebugLog);

  readonly src = input.required<Uint8Array | null>();
  /** What a receipt that cannot be drawn says: where it is shown decides the way out it offers. */
  readonly failureText = input('No se pudo mostrar el recibo. Pruebe con la vista completa.');

  protected readonly failed = signal(false);
  private readonly container = viewChild.required<ElementRef<HTMLDivElement>>('container');
  private readonly viewer = viewChild.required<ElementRef<HTMLDivElement>>('viewer');
  /**
   * Holds the promise and not the session, so a release or a resize can be chained while the
   * document is still opening. It yields undefined for a failed or outdated opening.
   */
  private session?: Promise<PdfSession | undefined>;
  private resizeObserver?: ResizeObserver;
  /**
   * Raised by each `show` and by destruction; an opening whose own number no longer matches is
   * outdated.
   */
  private generation = 0;
  private rendered = false;

  constructor() {
    afterNextRender(() => {
      this.rendered = true;
      // The effect's early runs draw nothing, so the first document is shown from here, once the
      // container and viewer elements exist.
      this.show(untracked(this.src));
      if (typeof ResizeObserver !== 'undefined') {
        this.resizeObserver = new ResizeObserver(() => void this.session?.then((s) => s?.fitWidth()));
        this.resizeObserver.observe(this.container().nativeElement);
      }
    });
    effect(() => {
      // Read before the `rendered` check, so that the effect depends on `src` even on a run that
      // draws nothing.
      const bytes = this.src();
      // Untracked, because `show` reads the viewer query, which would otherwise become a
      // dependency of this effect.
      if (this.rendered) untracked(() => this.show(bytes));
    });
    inject(DestroyRef).onDestroy(() => {
      // Makes a pending opening outdated, so that it releases its own session when it arrives.
      this.generation++;
      this.resizeObserver?.disconnect();
      this.releaseCurrent();
    });
  }

  private show(bytes: Uint8Array | null): void {
    const run = ++this.generation;
    this.releaseCurrent();
    this.failed.set(false);
    this.viewer().nativeElement.replaceChildren();
    if (!bytes) return;
    this.session = this.loadEngine()
      .then((engine) => engine.open(this.container().nativeElement, this.viewer().nativeElement, bytes))
      .then(
        (session) => {
          // The view went, or other bytes came, while this document was opening.
          if (run !== this.generation) {
            void session.release();
            return undefined;
          }
          return session;
        },
        (error) => {
          this.debug.log('PDF', describeFailure(error));
          // An outdated failure is logged but must not mark the document that replaced it as
          // failed.
          if (run === this.generation) this.failed.set(true);
          return undefined;
        },
      );
  }

  private releaseCurrent(): void {
    const current = this.session;
    this.session = undefined;
    // Waits for a pending opening before releasing; an outdated one has already released itself
    // and yields undefined here, so no session is released twice.
    void current?.then((session) => session?.release()).catch(() => undefined);
  }
}
