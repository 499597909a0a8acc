// A browser has no calendar setting of its own: the week starts as its
// locale's week data says (stats/weekStart.ts), and its time field follows
// the browser.

export function deviceFirstWeekday(): number | null {
  return null;
}
