/*
 * Drives ReturnTrail with a real router over the app's route table and a fake NavController whose
 * back() replays a small history. Each case is a list of steps in words; walk turns them into taps
 * and navigations and returns one note for each "back". The trail learns of arrivals from the
 * router's events, so every navigation is awaited before the next step is read.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { routeTableWithoutScreens } from '@testing/route-table';
import { ReturnTrail } from './return-trail';

/**
 * Walks the steps: "open X" is a tap that leads back (then the navigation to X), "see X" one that opens
 * X at an address of its own (a notice's "Ver"), "go X" any other
 * navigation, "back" the back control; each step notes where back leads ("route" when by the route's data).
 */
async function walk(steps: string[]): Promise<string[]> {
  // Plays the browser's history: the address is pushed as the router shows it after arriving, so a
  // step mark such as ";paso=1" is kept and gone back to exactly.
  const history: string[] = [];
  let going: Promise<unknown> = Promise.resolve();
  // The trail does not hand on the promise of back(), so the navigation is kept in `going` for the
  // loop to await. `router` is declared further down, which works because this body runs only
  // during the steps.
  const back = vi.fn(() => {
    history.pop();
    going = router.navigateByUrl(history.at(-1)!);
    return going;
  });
  TestBed.configureTestingModule({
    providers: [provideRouter(routeTableWithoutScreens()), { provide: NavController, useValue: { back } }],
  });
  const router = TestBed.inject(Router);
  // Created before the first navigation, because its constructor subscribes to the router's events
  // and an earlier arrival would be missed.
  const trail = TestBed.inject(ReturnTrail);
  const noted: string[] = [];
  for (const step of steps) {
    const [verb, url] = step.split(' ');
    if (verb === 'back') {
      // Compared afterwards with the new count, so that a trail answering true without exactly one
      // history step back is noted as "not gone back".
      const calls = back.mock.calls.length;
      if (!trail.back()) noted.push('route');
      else {
        await going;
        noted.push(back.mock.calls.length === calls + 1 ? router.url : 'not gone back');
      }
      continue;
    }
    // The trail takes the router's current address as the place to return to, so the tap must be
    // told before the navigation starts.
    if (verb === 'open') trail.opening(url);
    await router.navigateByUrl(verb === 'see' ? trail.openingAnew(url) : url);
    history.push(router.url);
  }
  return noted;
}

describe('ReturnTrail', () => {
  // In the case with two "Ver" taps the list opens at ";paso=1" and then ";paso=2". The three
  // backs drop one step each and show the second Sedapal address, the list at ";paso=1" and the
  // first Sedapal screen. In the case that lands on Enel, the step still waiting for Sedapal is
  // dropped on arrival, so back falls to the route.
  it.each([
    [
      '"Actualizar" leads back to the list',
      ['go /inicio/vencimientos', 'open /inicio/sedapal?suministro=2&buscar=1', 'back'],
      ['/inicio/vencimientos'],
    ],
    [
      'then the list goes back as its route says',
      ['go /inicio/vencimientos', 'open /inicio/sedapal?suministro=2', 'back', 'back'],
      ['/inicio/vencimientos', 'route'],
    ],
    [
      'a notice\'s "Ver" on a screen opened by "Actualizar" leads back to it, and it back to the list',
      ['go /inicio/vencimientos', 'open /inicio/sedapal?suministro=2&buscar=1', 'open /inicio/vencimientos', 'back', 'back'],
      ['/inicio/sedapal?suministro=2&buscar=1', '/inicio/vencimientos'],
    ],
    [
      'a notice\'s "Ver" opens the list at an address of its own, so the list under the screen stays apart from it',
      ['go /inicio/vencimientos', 'open /inicio/sedapal?suministro=2&buscar=1', 'see /inicio/vencimientos', 'back', 'back'],
      ['/inicio/sedapal?suministro=2&buscar=1', '/inicio/vencimientos'],
    ],
    [
      'each "Ver" has an address of its own',
      [
        'go /inicio/sedapal',
        'see /inicio/vencimientos',
        'open /inicio/sedapal?suministro=2',
        'see /inicio/vencimientos',
        'back',
        'back',
        'back',
      ],
      ['/inicio/sedapal?suministro=2', '/inicio/vencimientos;paso=1', '/inicio/sedapal'],
    ],
    [
      'a screen left another way forgets where it was opened from',
      ['go /inicio/vencimientos', 'open /inicio/sedapal', 'go /inicio/proveedores', 'go /inicio/sedapal', 'back'],
      ['route'],
    ],
    [
      'a tap whose navigation lands elsewhere leads nowhere new',
      ['go /inicio/vencimientos', 'open /inicio/sedapal', 'go /inicio/enel', 'back'],
      ['route'],
    ],
    [
      'a tap toward the shown screen records nothing',
      ['go /inicio/vencimientos', 'open /inicio/vencimientos', 'go /inicio/mis-datos', 'back'],
      ['route'],
    ],
  ])('%s', async (_case, steps, expected) => {
    expect(await walk(steps)).toEqual(expected);
  });

  it('a "Ver" toward the shown list stays on its address and records nothing', async () => {
    TestBed.configureTestingModule({ providers: [provideRouter(routeTableWithoutScreens()), { provide: NavController, useValue: {} }] });
    const router = TestBed.inject(Router);
    const trail = TestBed.inject(ReturnTrail);
    await router.navigateByUrl('/inicio/vencimientos;paso=3');
    // Screens are compared without their marks, so ";paso=3" counts as the same list: the shown
    // path comes back as it is and no step is stored.
    expect(trail.openingAnew('/inicio/vencimientos')).toBe('/inicio/vencimientos;paso=3');
    expect(trail.back()).toBe(false);
  });
});
