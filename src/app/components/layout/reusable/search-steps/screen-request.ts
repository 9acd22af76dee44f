import { DestroyRef, inject } from '@angular/core';
import { BusyIndicator, BusyIndicatorService } from '@app/services/busy-indicator.service';

/** Thrown inside a run once its screen has gone; the run ends there, quietly. */
const SCREEN_LEFT = Symbol('screen left');

/**
 * One request of a screen at a time, behind a busy indicator of its own, ended with the screen.
 * Create it in the screen's injection context (a field initializer): it closes the indicator it
 * opened when the run ends or the screen is destroyed, and the answer of a request still pending then
 * is dropped.
 */
export class ScreenRequest {
  private readonly busy = inject(BusyIndicatorService);
  private running = false;
  private indicator?: BusyIndicator;
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.closeIndicator();
    });
  }

  /** Runs `steps` unless a run is under way (repeated taps do nothing); the indicator never outlives it. */
  async run(steps: () => Promise<void>): Promise<void> {
    if (this.running || this.gone) return;
    this.running = true;
    try {
      await steps();
    } catch (error) {
      if (error !== SCREEN_LEFT) throw error;
    } finally {
      this.running = false;
      this.closeIndicator();
    }
  }

  /** Shows the indicator; `waitForCreation` false goes on at once while it appears. */
  async showIndicator(waitForCreation = true): Promise<void> {
    this.indicator = this.busy.open();
    if (waitForCreation) await this.outcome(this.indicator.created);
  }

  /** Closes the indicator this run opened, and no other. */
  closeIndicator(): void {
    this.indicator?.close();
    this.indicator = undefined;
  }

  /** What a pending step gives; when the screen has gone meanwhile, the run stops here. */
  async outcome<T>(pending: Promise<T>): Promise<T> {
    let value: T;
    try {
      value = await pending;
    } catch (error) {
      this.stopIfGone();
      throw error;
    }
    this.stopIfGone();
    return value;
  }

  /** Whether the screen has gone. */
  get left(): boolean {
    return this.gone;
  }

  /** Lets a failure through unless it is the end of a run whose screen has gone. */
  static rethrowIfLeft(error: unknown): void {
    if (error === SCREEN_LEFT) throw error;
  }

  private stopIfGone(): void {
    if (this.gone) throw SCREEN_LEFT;
  }
}
