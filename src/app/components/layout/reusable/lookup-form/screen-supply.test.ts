/*
 * Checks when a lookup screen fills its code field from the address and when it also searches. A
 * helper builds one screen over a fake route and router, starts followAddress and logs the
 * searches; the tests then compare that log and the field's text, at opening and after later
 * addresses.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, type ParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { SuppliesService } from '@app/services/supplies.service';
import { FakeSupplies } from '@testing/receipt-page-fakes';
import { ScreenSupply } from './screen-supply';

/** A screen opened at `opening`, kept in the stack and shown again for later addresses. */
function screenAt(opening: Record<string, string>, openedBy: 'imperative' | 'popstate' = 'imperative') {
  // Replays the opening address to its subscriber, which followAddress skips; the opening code
  // comes from the route's snapshot instead.
  const query = new BehaviorSubject<ParamMap>(convertToParamMap(opening));
  const trigger = signal<'imperative' | 'popstate'>(openedBy);
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(opening) }, queryParamMap: query } },
      { provide: Router, useValue: { currentNavigation: () => ({ trigger: trigger() }) } },
      { provide: SuppliesService, useValue: new FakeSupplies() },
    ],
  });
  const supply = TestBed.runInInjectionContext(() => new ScreenSupply('Sedapal'));
  const searches: string[] = [];
  // Logs the field's text at the moment of the search, so a search run before the field was filled
  // would show.
  supply.followAddress(() => searches.push(supply.field.text()));
  const shownAgain = (params: Record<string, string>, how: 'imperative' | 'popstate' = 'imperative') => {
    // Set before the address is emitted: the subscriber runs synchronously inside next and reads
    // the trigger there.
    trigger.set(how);
    query.next(convertToParamMap(params));
  };
  return { supply, searches, shownAgain };
}

describe('ScreenSupply.followAddress', () => {
  it('searches the code of the opening address at once only when asked', () => {
    expect(screenAt({ suministro: '9748636', buscar: '1' }).searches).toEqual(['9748636']);
    // The testing module cannot be configured again once it has injected something, so the second
    // screen needs a reset.
    TestBed.resetTestingModule();
    const opened = screenAt({ suministro: '9748636' });
    expect([opened.searches, opened.supply.field.text()]).toEqual([[], '9748636']);
  });

  it('made anew by a history back to an address that asked for a search, only fills the code', () => {
    const opened = screenAt({ suministro: '9748636', buscar: '1' }, 'popstate');
    expect([opened.searches, opened.supply.field.text()]).toEqual([[], '9748636']);
  });

  it('shown again for a code, fills it and searches it when asked; a history back or an address without a code changes nothing', () => {
    const { supply, searches, shownAgain } = screenAt({});
    const cases: [Record<string, string>, 'imperative' | 'popstate', string, string[]][] = [
      [{ suministro: '7000001' }, 'imperative', '7000001', []],
      [{ suministro: '9748636', buscar: '1' }, 'imperative', '9748636', ['9748636']],
      [{ suministro: '7000001', buscar: '1' }, 'popstate', '9748636', ['9748636']],
      [{}, 'imperative', '9748636', ['9748636']],
    ];
    // One screen goes through all the rows in order, so each expects what earlier ones left: the
    // popstate row for 7000001 still finds 9748636.
    for (const [params, how, field, searched] of cases) {
      shownAgain(params, how);
      expect([supply.field.text(), searches], JSON.stringify([params, how])).toEqual([field, searched]);
    }
  });
});
