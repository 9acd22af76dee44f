// "Today" in the browser tests: one instant for the stand-in backend's demo answers and for the clock
// of every page, so that no expectation depends on the day the tests happen to run.
import { todayFromEnv } from '../backend/options.ts';

/** The instant a test starts on: its own (`test.use({ today })`), else TARVELO_TODAY, else the real moment. */
export function startingInstant(today: string | undefined): Date {
  return today ? new Date(today) : (todayFromEnv() ?? new Date());
}

/** A clock that starts at `instant` and runs at the real pace from now on, as the pages' clocks do. */
export function runningFrom(instant: Date): () => Date {
  const startedAt = Date.now();
  return () => new Date(instant.getTime() + (Date.now() - startedAt));
}

// The phone's calendar day of an instant is Lima's, as the backend reads it.
export { limaDay, monthAway, REFERENCE_DAY, slashDate } from '../backend/demo-calendar.ts';
