// Every toast the page shows, in order, recorded in the page from its first script on. A toast shown for
// a second is gone before a test could look again, and "no toast came" can only be read from a record.
import type { BrowserContext, Page } from 'playwright-core';

export type ToastEventType = 'ionToastWillPresent' | 'ionToastDidPresent' | 'ionToastWillDismiss' | 'ionToastDidDismiss';

export interface ToastEvent {
  type: ToastEventType;
  message: string;
}

// Page source: the overlay events bubble up from each toast to the document.
const RECORD_TOASTS = `window.__toastLog = [];
for (const type of ['ionToastWillPresent', 'ionToastDidPresent', 'ionToastWillDismiss', 'ionToastDidDismiss']) {
  document.addEventListener(type, (e) => window.__toastLog.push({ type, message: String(e.target.message) }));
}`;

/** Records the toasts of every page the context loads from now on; call it before the first `goto`. */
export async function recordToasts(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: RECORD_TOASTS });
}

/** The toast events of the page so far, oldest first. */
export function toastEvents(page: Page): Promise<ToastEvent[]> {
  return page.evaluate(() => (window as unknown as { __toastLog: ToastEvent[] }).__toastLog);
}

/** The messages of the toasts the page has begun to show so far, oldest first. */
export async function shownToasts(page: Page): Promise<string[]> {
  return (await toastEvents(page)).filter((e) => e.type === 'ionToastWillPresent').map((e) => e.message);
}
