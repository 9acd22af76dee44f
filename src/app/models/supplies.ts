import { CalendarDate, formatDayMonthYear, parseDayMonthYear } from './calendar-date';
import { supplyKey } from './due-dates';

/** Key of "Mis suministros" in the key-value store. */
export const SUPPLIES_KEY = 'suministros';

/** A code the user has searched, with the screen it was searched on and an optional nickname. */
export interface SavedSupply {
  /** As the due-date list names the provider. */
  provider: string;
  code: string;
  /** "Casa", "Mamá"; empty when the user gave none. */
  nickname: string;
  /** Segments of the provider's screen. */
  route: string[];
  /** dd/mm/yyyy: the day of its last search that got an answer (absent on supplies saved before it was kept). */
  searchedOn?: string;
}

export const NICKNAME_MAX_LENGTH = 24;

/** "Tienda · 7000001": a nicknamed supply, where its code is shown. */
export const nicknamedCode = (nickname: string, code: string): string => `${nickname} · ${code}`;

/** "Tienda · 7000001" for a supply the user nicknamed, else "Suministro 7000001". */
export function supplyLine(supplies: readonly SavedSupply[], supply: Pick<SavedSupply, 'provider' | 'code'>): string {
  const nickname = supplies.find((saved) => supplyKey(saved) === supplyKey(supply))?.nickname;
  return nickname ? nicknamedCode(nickname, supply.code) : `Suministro ${supply.code}`;
}

/** The chip's text: the nickname, or the code. */
export const supplyLabel = (supply: SavedSupply): string => supply.nickname || supply.code;

function isSupply(entry: unknown): entry is SavedSupply {
  if (entry === null || typeof entry !== 'object') return false;
  const e = entry as Record<string, unknown>;
  return (
    typeof e['provider'] === 'string' &&
    typeof e['code'] === 'string' &&
    e['code'] !== '' &&
    typeof e['nickname'] === 'string' &&
    Array.isArray(e['route']) &&
    e['route'].length > 0 &&
    e['route'].every((part) => typeof part === 'string')
  );
}

/** A day that is no dd/mm/yyyy day is dropped, not the supply. */
function withReadDay(supply: SavedSupply): SavedSupply {
  if (supply.searchedOn === undefined || parseDayMonthYear(supply.searchedOn)) return supply;
  const { searchedOn: _dropped, ...rest } = supply;
  return rest;
}

/** The stored list; entries of another shape are skipped and reported through `skipped`. */
export function readSupplies(stored: unknown, skipped: (entry: unknown) => void): SavedSupply[] {
  if (!Array.isArray(stored)) return [];
  return stored
    .filter((entry): entry is SavedSupply => {
      const ok = isSupply(entry);
      if (!ok) skipped(entry);
      return ok;
    })
    .map(withReadDay);
}

/** The list with that supply first (the latest search leads), searched on `day`; a known supply keeps its nickname. */
export function withSearched(
  list: readonly SavedSupply[],
  searched: Pick<SavedSupply, 'provider' | 'code' | 'route'>,
  day: CalendarDate,
): SavedSupply[] {
  const key = supplyKey(searched);
  const known = list.find((s) => supplyKey(s) === key);
  const supply: SavedSupply = {
    provider: searched.provider,
    code: searched.code,
    nickname: known?.nickname ?? '',
    route: [...searched.route],
    searchedOn: formatDayMonthYear(day),
  };
  return [supply, ...list.filter((s) => supplyKey(s) !== key)];
}

/** Trimmed and cut to the longest nickname a chip shows; empty removes it. */
export function cleanNickname(text: string): string {
  return text.replace(/\s+/g, ' ').trim().slice(0, NICKNAME_MAX_LENGTH);
}

export function withNickname(list: readonly SavedSupply[], supply: { provider: string; code: string }, nickname: string): SavedSupply[] {
  const key = supplyKey(supply);
  return list.map((s) => (supplyKey(s) === key ? { ...s, nickname: cleanNickname(nickname) } : s));
}

export function withoutSupply(list: readonly SavedSupply[], supply: { provider: string; code: string }): SavedSupply[] {
  const key = supplyKey(supply);
  return list.filter((s) => supplyKey(s) !== key);
}
