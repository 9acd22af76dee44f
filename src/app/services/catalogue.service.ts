import { Injectable, inject } from '@angular/core';
import { environment } from '@env/environment';
import { CatalogueItem } from '@app/models/catalogue-item';
import { catalogueNames, catalogueScreenOf } from '@app/models/catalogue-routes';
import { providerFacts } from '@app/models/providers';
import { readSettingsAnswer } from '@app/models/settings-reading';
import { FuncionService } from './funcion.service';

/**
 * The catalogue this start received: the only source of the addresses a generic lookup may post to
 * and of the screens of generic providers. A link or a reminder may open the app before any catalogue
 * tab has read the settings; the catalogue is then asked for once.
 */
@Injectable({ providedIn: 'root' })
export class CatalogueService {
  private readonly funcion = inject(FuncionService);
  private received?: readonly CatalogueItem[];
  private asking?: Promise<readonly CatalogueItem[]>;

  /** A settings check of a catalogue tab read these items. */
  receive(items: readonly CatalogueItem[]): void {
    this.received = items;
  }

  /** Never fails: a catalogue that cannot be had is empty, and asked for again next time. */
  items(): Promise<readonly CatalogueItem[]> {
    if (this.received) return Promise.resolve(this.received);
    this.asking ??= this.funcion.infoApp().then((answer) => {
      this.asking = undefined;
      const outcome = readSettingsAnswer(answer, environment.version);
      if (outcome.kind !== 'catalogue') return [];
      this.receive(outcome.items);
      return outcome.items;
    });
    return this.asking;
  }

  /** Whether the catalogue names exactly `address` as a lookup's route. */
  async names(address: string): Promise<boolean> {
    return catalogueNames(await this.items(), address);
  }

  /**
   * The screen of a provider's saved supply or due date: its own screen from the providers table, or
   * the catalogue's route for a generic provider, whatever address the entry was stored with. Null
   * when the catalogue has no such provider.
   */
  async screenOf(provider: string): Promise<string[] | null> {
    return this.ownScreenOf(provider) ?? catalogueScreenOf(await this.items(), provider);
  }

  /** The provider's own screen from the providers table, known at once; undefined for a generic provider. */
  ownScreenOf(provider: string): string[] | undefined {
    const own = providerFacts(provider).screen;
    return own ? [...own] : undefined;
  }
}
