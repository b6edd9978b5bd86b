// The rows of the design-0 scene and mode lists: one card a row on a phone, keyed by the card's
// id; two a row on a tablet, keyed by position, the second place empty after an odd count.

export interface CardRow<T> {
  key: string;
  cards: readonly (T | null)[];
}

export function cardRows<T extends { id: string }>(
  items: readonly T[],
  tablet: boolean,
): CardRow<T>[] {
  if (!tablet) return items.map((item) => ({ key: item.id, cards: [item] }));
  const rows: CardRow<T>[] = [];
  for (let at = 0; at < items.length; at += 2) {
    rows.push({ key: String(at / 2), cards: [items[at], items[at + 1] ?? null] });
  }
  return rows;
}
