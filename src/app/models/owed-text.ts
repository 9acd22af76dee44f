import { CalendarDate } from './calendar-date';
import { daysLeft } from './due-dates';
import { SupplyGroup, amountText, owedByAll, owedTotalText } from './pending-payments';

/** How a supply is named in what is shared: its nickname, or its provider, then its code. */
export const supplyName = (group: Pick<SupplyGroup, 'provider' | 'code'>, nickname?: string): string =>
  `${nickname || group.provider} · Suministro ${group.code}`;

/**
 * What is owed as plain text, for a chat: the total, then each supply with its subtotal and, one a
 * line, each receipt's amount and due date.
 */
export function owedText(
  groups: readonly SupplyGroup[],
  nickname: (group: SupplyGroup) => string | undefined,
  today: CalendarDate,
): string {
  const supplies = groups.map((group) =>
    [
      `${supplyName(group, nickname(group))}: ${owedTotalText(group.owed)}`,
      ...group.entries.map(
        (entry) => `${amountText(entry.amount)} · ${daysLeft(entry, today) < 0 ? 'venció' : 'vence'} el ${entry.dueDate}`,
      ),
    ].join('\n'),
  );
  return [`Total por pagar: ${owedTotalText(owedByAll(groups))}`, ...supplies].join('\n\n');
}
