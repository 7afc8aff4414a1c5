/** "Order #" and the id's last six characters in upper case (the whole id when it is that short). */
export const orderNumberText = (id: string): string => `Order #${id.slice(-6).toUpperCase()}`;

/** The date part of an ISO time stamp (all of it without a "T"); "Recently" without one. */
export function deliveryDateText(updatedAt: string | undefined): string {
  if (updatedAt === undefined || updatedAt === '') return 'Recently';
  const cut = updatedAt.indexOf('T');
  return cut < 0 ? updatedAt : updatedAt.slice(0, cut);
}
