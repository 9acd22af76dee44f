/*
 * Drives the chips through a host component, so the provider input and the two-way code are bound
 * as a page would bind them. The single test is a sequence on one fixture, and each step starts
 * from the state the previous one left. settle is awaited after each change because the list
 * reaches the component through a promise.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeSupplies } from '@testing/receipt-page-fakes';
import { settle } from '@testing/settle';
import { SuppliesService } from '@app/services/supplies.service';
import { LookupFieldText } from '@app/components/layout/reusable/lookup-form/lookup-field-text';
import { SupplyChipsComponent } from './supply-chips.component';

@Component({
  imports: [SupplyChipsComponent],
  template: `<app-supply-chips [provider]="provider()" [code]="field.text()" (codeChange)="field.type($event)" />`,
})
class HostComponent {
  readonly provider = signal('Sedapal');
  readonly field = new LookupFieldText();
}

describe('SupplyChipsComponent', () => {
  it("offers the provider's supplies by nickname or code; a tap fills the field; a new search shows at once", async () => {
    const supplies = new FakeSupplies();
    supplies.stored = [
      { provider: 'Sedapal', code: '9748636', nickname: 'Casa', route: ['inicio', 'sedapal'] },
      { provider: 'Enel', code: '97486368', nickname: '', route: ['inicio', 'enel'] },
      { provider: 'Sedapal', code: '1234567', nickname: '', route: ['inicio', 'sedapal'] },
    ];
    TestBed.configureTestingModule({ providers: [{ provide: SuppliesService, useValue: supplies }] });
    const fixture = TestBed.createComponent(HostComponent);
    await settle(fixture);
    const el = fixture.nativeElement as HTMLElement;
    const chips = () => [...el.querySelectorAll<HTMLButtonElement>('.chip')];
    // Of the three stored supplies the Enel one isn't offered; the second chip falls back to its
    // code as the label.
    expect(chips().map((c) => c.textContent?.trim())).toEqual(['Casa', '1234567']);
    expect(chips()[0].getAttribute('aria-label')).toBe('Casa, suministro 9748636');

    chips()[1].click();
    await settle(fixture);
    expect(fixture.componentInstance.field.text()).toBe('1234567');
    // The pressed state follows the field's text, so the tap shows up only after the code has gone
    // to the host and come back.
    expect(chips().map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'true']);

    // Changing the stored list alone triggers nothing in the component; the revision bump is what
    // makes it ask again.
    supplies.stored.push({ provider: 'Sedapal', code: '5555555', nickname: '', route: ['inicio', 'sedapal'] });
    supplies.revision.update((n) => n + 1);
    await settle(fixture);
    expect(chips()).toHaveLength(3);

    fixture.componentInstance.provider.set('Luz del Sur');
    await settle(fixture);
    // A provider without supplies removes the whole group, so no empty labelled group is left for
    // screen readers.
    expect(el.querySelector('[role="group"]')).toBeNull();
  });
});
