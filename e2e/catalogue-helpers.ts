// What the browser tests of the two catalogue tabs and of the start-up share.
import { expect, type BrowserContext, type Page } from '@playwright/test';
import { CATALOGUE } from '../backend/catalogue.ts';
import { animationsEnded } from './accessibility.ts';

/** The element of each catalogue tab, which scopes its cards. */
export type CatalogueTab = 'app-proveedores' | 'app-misfavoritos';

export const RECORD_KEY = 'CapacitorStorage.dbtempo';

/** Every busy indicator: Ionic's (searches) and the plain one of the start ("Cargando configuración"). */
export const busyIndicators = (page: Page) => page.locator('ion-loading, .busy-indicator');

/**
 * Before a screenshot: the busy indicator gone, every tap's ripple gone (it stays at full size, still,
 * until its fade-out starts some time after the finger lifts) and every running transition finished.
 */
export async function settleAnimations(page: Page): Promise<void> {
  await expect(busyIndicators(page), 'busy indicator shown').toHaveCount(0);
  await expect(page.locator('ion-ripple-effect .ripple-effect'), 'tap ripples shown').toHaveCount(0);
  await animationsEnded(page);
}

export const tabCards = (page: Page, tab: CatalogueTab) => page.locator(`${tab} [data-testid="catalogue-card"]`);

/** The card whose name is exactly `name`. */
export const tabCard = (page: Page, tab: CatalogueTab, name: string) =>
  tabCards(page, tab).filter({ has: page.locator('.name', { hasText: new RegExp(`^${name}$`) }) });

/** The name of each card of the tab, in order. */
export const cardNameCells = (page: Page, tab: CatalogueTab) => tabCards(page, tab).locator('.name');

export const cardNames = (page: Page, tab: CatalogueTab) => cardNameCells(page, tab).allInnerTexts();

/** A tab of the home layout's tab bar. */
export const tabButton = (page: Page, label: string) => page.locator('app-inicio').getByRole('tab', { name: label, exact: true });

/** The demo catalogue's names, in its order. */
export const DEMO_NAMES = CATALOGUE.map((item) => item.nombre);

/** The names of the demo catalogue's items of one kind (`tipo`), in its order. */
export const demoNamesOfKind = (tipo: string) => CATALOGUE.filter((item) => item.tipo === tipo).map((item) => item.nombre);

/** Every card of the demo catalogue on the providers tab, with the busy indicator gone. */
export async function waitForCatalogue(page: Page): Promise<void> {
  await expect(tabCards(page, 'app-proveedores')).toHaveCount(CATALOGUE.length);
  await expect(busyIndicators(page)).toHaveCount(0);
}

/** The local data record as stored in the page. */
export const storedRecord = (page: Page): Promise<Record<string, unknown>> =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}'), RECORD_KEY);

export const storeRecord = (page: Page, record: Record<string, unknown>): Promise<void> =>
  page.evaluate(([key, value]) => localStorage.setItem(key, value), [RECORD_KEY, JSON.stringify(record)]);

/**
 * Stores `record` before the app's first script runs on the context's first load, so no write of the
 * app's start-up can land over it; reloads find what the app has stored since.
 */
export async function seedRecord(context: BrowserContext, record: Record<string, unknown>): Promise<void> {
  await context.addInitScript(
    ([key, value]) => {
      if (window !== window.top || !location.protocol.startsWith('http') || sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      localStorage.setItem(key, value);
    },
    [RECORD_KEY, JSON.stringify(record)],
  );
}
