import { Injectable, inject, signal } from '@angular/core';
import { SUPPLIES_KEY, SavedSupply, readSupplies, withNickname, withSearched, withoutSupply } from '@app/models/supplies';
import { localDay } from '@app/models/calendar-date';
import { Clock } from '@app/platform/clock';
import { DeviceDataService } from './device-data.service';
import { DueDatesService } from './due-dates.service';

type SupplyId = Pick<SavedSupply, 'provider' | 'code'>;

/** "Mis suministros": every code searched, per provider, under `suministros`. */
@Injectable({ providedIn: 'root' })
export class SuppliesService {
  private readonly data = inject(DeviceDataService);
  private readonly dueDates = inject(DueDatesService);
  private readonly clock = inject(Clock);
  /** Goes up after every change, so that shown lists read the store again. */
  readonly revision = signal(0);

  list(): Promise<SavedSupply[]> {
    return this.data.read(SUPPLIES_KEY, readSupplies);
  }

  async ofProvider(provider: string): Promise<SavedSupply[]> {
    return (await this.list()).filter((s) => s.provider === provider);
  }

  /** A search that got an answer; never fails (a refused write leaves the list as it was). */
  searched(supply: Pick<SavedSupply, 'provider' | 'code' | 'route'>): Promise<boolean> {
    return this.change((list) => withSearched(list, supply, localDay(this.clock.now())));
  }

  /** Reminders name the supply by its nickname, so they are scheduled again. */
  async rename(supply: SupplyId, nickname: string): Promise<boolean> {
    const done = await this.change((list) => withNickname(list, supply, nickname));
    if (done) await this.dueDates.reschedule();
    return done;
  }

  remove(supply: SupplyId): Promise<boolean> {
    return this.change((list) => withoutSupply(list, supply));
  }

  clearAll(): Promise<boolean> {
    return this.change(() => []);
  }

  private async change(change: (list: SavedSupply[]) => SavedSupply[]): Promise<boolean> {
    const done = await this.data.change(SUPPLIES_KEY, readSupplies, change);
    this.revision.update((n) => n + 1);
    return done;
  }
}
