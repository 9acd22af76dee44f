import { ComponentFixture } from '@angular/core/testing';
import { flushMicrotasks } from './fake-clock';

/**
 * Lets every queued promise, timer of zero, record operation, overlay, navigation and (given a
 * fixture) rendering finish.
 */
export async function settle(fixture?: ComponentFixture<unknown>): Promise<void> {
  for (let i = 0; i < 6; i++) {
    if (fixture) await fixture.whenStable();
    await flushMicrotasks();
    await new Promise((resolve) => setTimeout(resolve));
  }
}
