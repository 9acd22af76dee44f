import { Injector, afterNextRender, inject } from '@angular/core';
import { isRecord, readableEntries } from '@app/models/answer-lists';
import { Envelope, INVALID_ANSWER_MESSAGE } from '@app/models/envelope';
import { withoutSourcePrefix } from '@app/models/source-prefix';
import { PlainAlert } from '@app/platform/plain-alert';
import { AdmobService } from '@app/services/admob.service';
import { ScreenRequest } from './screen-request';

/** How the request of a search ended: with an envelope, or failing before one was read. */
export type SearchOutcome = { answer: Envelope } | { error: unknown };

/** One screen's search: its own steps and where it differs from the others. */
export interface SearchPlan<T extends object = object> {
  /** Empties the previous outcome; runs on every tap, also on one the check refuses. */
  clear?(): void;
  /** Why the input cannot be searched, or undefined to go on. */
  refusal?(): string | undefined;
  /** Shows the refusal; by default a plain alert once the cleared screen is drawn. */
  refuse?(message: string): Promise<void> | void;
  /**
   * The pre-search advertisement: 'awaited' (the default) runs behind the indicator and the request
   * waits for it; 'beside' starts it first of all and goes on at once.
   */
  ad?: 'awaited' | 'beside';
  /** A failing awaited advertisement only ends the wait, instead of failing the search. */
  adFailureIgnored?: boolean;
  /** Whether the next step waits until the indicator is created (default true). */
  waitForIndicator?: boolean;
  /** Right after the advertisement step, before the request: keeps the typed code. */
  afterAd?(): void;
  request(): Promise<Envelope>;
  /** Runs with the indicator still up, whatever the outcome; the indicator closes when it is done. */
  beforeClose?(outcome: SearchOutcome): Promise<void> | void;
  /**
   * Where a refusal (`success` false) shows, once the indicator is closed, and, for a list answer, an
   * unreadable list. The message comes without a leading "Fuente:" unless `wholeMessage`.
   */
  refused?(message: string): Promise<void> | void;
  wholeMessage?: boolean;
  /** The screen's rule of an entry it can draw a row from; by default any object. */
  readable?(entry: Record<string, unknown>): boolean;
  /**
   * The readable entries of a list answer that is neither a refusal nor unreadable, and how many
   * entries beside them were left out.
   */
  listed?(entries: T[], leftOut: number): Promise<void> | void;
  /**
   * What a success records in the local data record (the success flag, the code): the part of the
   * answer's handling that outlives the screen. Run before `listed` (with the readable entries) or
   * `answered`, and alone when the screen was left while the request was out; nothing else runs then.
   */
  recorded?(answer: Envelope, entries?: T[]): void;
  /** Any other answer, once the indicator is closed. */
  answered?(answer: Envelope): Promise<void> | void;
  /** The failure of any step from the indicator to the request, once the indicator is closed. */
  failed(error: unknown): Promise<void> | void;
}

/**
 * The search steps every lookup screen shares: clear, check, busy indicator, advertisement, request,
 * close the indicator, then the answer or the failure. Repeated taps while a search runs do nothing,
 * and leaving the screen ends its indicator; its pending answer then records what a success records and
 * nothing else. Create one per screen, in
 * its injection context.
 */
export class SearchSteps {
  private readonly admob = inject(AdmobService);
  private readonly alert = inject(PlainAlert);
  private readonly injector = inject(Injector);
  private readonly screen = new ScreenRequest();

  search<T extends object>(plan: SearchPlan<T>): Promise<void> {
    return this.screen.run(async () => {
      plan.clear?.();
      const refusal = plan.refusal?.();
      if (refusal !== undefined) {
        await (plan.refuse ? plan.refuse(refusal) : this.alertOnceDrawn(refusal));
        return;
      }
      let answer: Envelope;
      try {
        answer = await this.ask(plan);
      } catch (error) {
        ScreenRequest.rethrowIfLeft(error);
        await plan.beforeClose?.({ error });
        this.screen.closeIndicator();
        await plan.failed(error);
        return;
      }
      await plan.beforeClose?.({ answer });
      this.screen.closeIndicator();
      await this.read(plan, answer);
    });
  }

  private async read<T extends object>(plan: SearchPlan<T>, answer: Envelope): Promise<void> {
    if (plan.refused && !answer.success) {
      await plan.refused(plan.wholeMessage ? answer.message : withoutSourcePrefix(answer.message));
      return;
    }
    if (plan.listed) {
      const read = readableEntries<T>(answer.result, plan.readable ?? isRecord);
      // Only a real empty list is empty: any other result, or one without a readable entry, is an
      // unreadable answer, never "nothing".
      if (read) {
        if (answer.success) plan.recorded?.(answer, read.entries);
        await plan.listed(read.entries, read.leftOut);
      } else await plan.refused?.(INVALID_ANSWER_MESSAGE);
      return;
    }
    if (answer.success) plan.recorded?.(answer);
    await plan.answered?.(answer);
  }

  /** The answer of a screen that has gone: only what it records. */
  private recordOnly<T extends object>(plan: SearchPlan<T>, answer: Envelope): void {
    if (!plan.recorded || !answer.success) return;
    if (!plan.listed) {
      plan.recorded(answer);
      return;
    }
    const read = readableEntries<T>(answer.result, plan.readable ?? isRecord);
    if (read) plan.recorded(answer, read.entries);
  }

  private async ask<T extends object>(plan: SearchPlan<T>): Promise<Envelope> {
    if (plan.ad === 'beside') {
      // Its outcome changes nothing here.
      void this.admob.ShowInterstitial().catch(() => undefined);
      plan.afterAd?.();
      await this.screen.showIndicator(plan.waitForIndicator ?? true);
    } else {
      await this.screen.showIndicator(plan.waitForIndicator ?? true);
      const ad = this.admob.ShowInterstitial();
      await this.screen.outcome(plan.adFailureIgnored ? ad.catch(() => '') : ad);
      plan.afterAd?.();
    }
    const request = plan.request();
    // Delivered even to a screen left meanwhile, which then records what a success records and no more.
    request.then(
      (answer) => {
        if (this.screen.left) this.recordOnly(plan, answer);
      },
      () => undefined,
    );
    return this.screen.outcome(request);
  }

  /**
   * A plain alert blocks the page, so it waits until the cleared screen is rendered and painted:
   * otherwise the previous outcome would stay visible under it.
   */
  private async alertOnceDrawn(message: string): Promise<void> {
    await new Promise<void>((drawn) => afterNextRender(() => drawn(), { injector: this.injector }));
    await nextPaint();
    await this.alert.show(message);
  }
}

/** Resolves after the browser has painted the next frame. */
function nextPaint(): Promise<void> {
  return new Promise<void>((painted) => {
    const afterFrame = () => setTimeout(painted);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(afterFrame);
    else afterFrame();
  });
}
