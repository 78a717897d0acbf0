/**
 * The amount in plain decimal with a point and a fixed number of decimals, for every finite
 * amount: `toFixed` writes 1e21 and beyond with an exponent, and those are whole numbers.
 */
export function fixedDecimal(amount: number, decimals: number): string {
  if (!Number.isFinite(amount) || Math.abs(amount) < 1e21) return amount.toFixed(decimals);
  const whole = BigInt(amount).toString();
  return decimals > 0 ? `${whole}.${'0'.repeat(decimals)}` : whole;
}

/** "₺" and the amount with a point, no grouping and a fixed number of decimals. */
export function formatLira(amount: number, decimals: number): string {
  return `₺${fixedDecimal(amount, decimals)}`;
}
