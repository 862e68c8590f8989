/** The stakes (rupee texts) at which the server counts rooms with players; keys are paisas as text. */
export function roomAmounts(gameRooms: unknown): Set<string> {
  const out = new Set<string>();
  if (!gameRooms || typeof gameRooms !== 'object') return out;
  for (const [key, count] of Object.entries(gameRooms as Record<string, unknown>)) {
    const paisas = Number(key);
    if (Number(count) > 0 && key.trim() !== '' && Number.isFinite(paisas)) out.add(String(paisas / 100));
  }
  return out;
}

/** The stakes in whole rupees at which a monkey room is open (already converted to rupees when stored). */
export function monkeyAmounts(monkeyRooms: unknown): Set<number> {
  const out = new Set<number>();
  if (!Array.isArray(monkeyRooms)) return out;
  for (const room of monkeyRooms) {
    const rupees = Number(room);
    if (Number.isFinite(rupees)) out.add(rupees);
  }
  return out;
}

export function hasMonkeyRoom(amount: string, monkeys: ReadonlySet<number>): boolean {
  return monkeys.has(parseInt(amount, 10));
}

// The middle row's chips are drawn smaller so that its row of three does not crowd the rows around it.
const NARROW_CHIPS = new Set(['50', '100', '200']);
// These monkeys are shorter pictures and sit lower on their chips.
const LOW_MONKEYS = new Set(['500', '100', '20']);

/** The side of a chip's square box. */
export function chipSide(windowWidth: number, chipsInRow: number, amount: string): number {
  const side = (windowWidth - 90) / Math.max(1, chipsInRow);
  return NARROW_CHIPS.has(amount) ? (side * 80) / 95 : side;
}

/** How far a chip's monkey stands above the box's top edge. */
export function monkeyRaise(amount: string): number {
  return LOW_MONKEYS.has(amount) ? 60 : 70;
}

/** The widest a monkey may be: a smaller share of the chip on short windows. */
export function monkeyMaxWidth(side: number, windowHeight: number): number {
  return side * (windowHeight <= 640 ? 0.4 : 0.5);
}
