/** "₺" and the amount with a point, no grouping and a fixed number of decimals. */
export function formatLira(amount: number, decimals: number): string {
  return `₺${amount.toFixed(decimals)}`;
}
