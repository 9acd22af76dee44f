/*
 * Passes modal calls on to Ionic's modal controller, which is imported at the first call to either
 * method and then shared by both.
 */
import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { lazyController } from './lazy-controller';

/** Ionic's modal controller, loaded with the first dialog rather than with the first screen. */
@Injectable({ providedIn: 'root' })
export class LazyModals {
  /**
   * inject() works here because field initialisers run in an injection context, which a later
   * method call would lack.
   */
  private readonly controller = lazyController(inject(EnvironmentInjector), async () => {
    return (await import('@ionic/angular/modal-controller')).ModalController;
  });

  async create(options: Parameters<ModalController['create']>[0]): Promise<HTMLIonModalElement> {
    return (await this.controller()).create(options);
  }

  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return (await this.controller()).dismiss(data, role, id);
  }
}
