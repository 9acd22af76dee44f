/*
 * Checks when LaunchScreenRelease asks the launch image to go, using Angular's router, a fake
 * image that counts the requests and a clock moved by hand. A navigation must end first, whether
 * it succeeds or fails; then `TestBed.tick()` performs the render the hide waits for. Advancing
 * the clock afterwards reaches the single retry.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { LaunchScreen } from '@app/platform/launch-screen';
import { Clock } from '@app/platform/clock';
import { FakeLaunchScreen } from '@testing/fake-phone-shell';
import { FakeClock, flushMicrotasks } from '@testing/fake-clock';
import { LAUNCH_SCREEN_FALLBACK_MS, LaunchScreenRelease } from './launch-screen-release';

@Component({ selector: 'app-first', template: 'primera' })
class FirstScreen {}

function setUp() {
  // Assigned only when the guard of /first runs, so `arrive` may be called only after the
  // navigation has reached it; the returned wrapper reads the variable at call time for that
  // reason.
  let arrive!: (ok: boolean) => void;
  const launch = new FakeLaunchScreen();
  const clock = new FakeClock();
  TestBed.configureTestingModule({
    providers: [
      { provide: LaunchScreen, useValue: launch },
      { provide: Clock, useValue: clock },
      provideRouter([
        { path: 'first', component: FirstScreen, canActivate: [() => new Promise<boolean>((resolve) => (arrive = resolve))] },
        { path: 'broken', loadComponent: () => Promise.reject(new Error('chunk failed')) },
      ]),
    ],
  });
  // Router events are not replayed, so the release has to subscribe before a test navigates.
  TestBed.inject(LaunchScreenRelease).start();
  return { launch, clock, router: TestBed.inject(Router), arrive: (ok = true) => arrive(ok) };
}

describe('launch screen', () => {
  it('stays up while the first screen is on its way and goes once it has been drawn', async () => {
    const { launch, router, arrive } = setUp();
    const navigation = router.navigateByUrl('/first');
    await flushMicrotasks();
    // A render during the pending navigation hides nothing, since the render hook is registered
    // only when the navigation ends.
    TestBed.tick();
    expect(launch.hidden).toBe(0);
    arrive();
    await navigation;
    expect(launch.hidden).toBe(0);
    TestBed.tick();
    await flushMicrotasks();
    expect(launch.hidden).toBe(1);
    await router.navigateByUrl('/first');
    TestBed.tick();
    expect(launch.hidden).toBe(1);
  });

  it.each([
    ['failed', 'fail'],
    ['has not answered', 'never'],
  ] as const)('is hidden again a few seconds after the first screen when the first hide %s', async (_, answer) => {
    const { launch, clock, router } = setUp();
    launch.answers = [answer];
    await router.navigateByUrl('/broken').catch(() => undefined);
    TestBed.tick();
    await flushMicrotasks();
    expect(launch.hidden).toBe(1);
    // With 3000 ms the retry is still pending at 2999 and runs at 3000; the later minute shows
    // there is no third attempt.
    await clock.advance(LAUNCH_SCREEN_FALLBACK_MS - 1);
    expect(launch.hidden).toBe(1);
    await clock.advance(1);
    expect(launch.hidden).toBe(2);
    await clock.advance(60_000);
    expect(launch.hidden).toBe(2);
  });

  it('is not hidden again once the first hide has answered', async () => {
    const { launch, clock, router } = setUp();
    await router.navigateByUrl('/broken').catch(() => undefined);
    TestBed.tick();
    await flushMicrotasks();
    await clock.advance(60_000);
    expect(launch.hidden).toBe(1);
  });

  it('goes also when the first navigation fails, so the app is never stuck behind it', async () => {
    const { launch, router } = setUp();
    await router.navigateByUrl('/broken').catch(() => undefined);
    TestBed.tick();
    await flushMicrotasks();
    expect(launch.hidden).toBe(1);
  });
});
