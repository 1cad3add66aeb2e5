// The change line under a fuel price: an arrow for a rise or a fall, then the change with two
// decimals. The backend sends changes as numbers or as texts ("0.00", "-0.5", ""), so the zero
// test is by value.

export type FuelChange = { direction: 'rise' | 'fall' | 'none'; amount: string };

const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** The change line of a value as sent, or nothing where the value is missing or not a number. */
export function fuelChangeOf(value: number | string | null | undefined): FuelChange | undefined {
  if (value === null || value === undefined) return undefined;
  let change: number;
  if (typeof value === 'number') change = value;
  else if (value.trim() === '') change = 0;
  else if (DECIMAL.test(value)) change = Number(value);
  else return undefined;
  if (!Number.isFinite(change)) return undefined;
  const direction = change === 0 ? 'none' : change > 0 ? 'rise' : 'fall';
  return { direction, amount: change.toFixed(2) };
}
