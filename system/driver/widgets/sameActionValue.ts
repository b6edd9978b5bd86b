// How a scene action's stored key or value is matched against a driver's table. Drivers write the
// key as a number and the value as decimal text, but an action read back from the host carries
// whatever the host returned, so a text and a number are compared as numbers: the key "5" is the
// code 5 and the value "16" the row value 16. Two texts, or two numbers, must be identical: "1.0"
// is not the row text "1".
/** Whether an action's key or value is the same as a table's code or value. */
export function sameActionValue(stored: unknown, wanted: unknown): boolean {
  if (typeof stored === 'number' && typeof wanted === 'string') return sameNumber(wanted, stored);
  if (typeof stored === 'string' && typeof wanted === 'number') return sameNumber(stored, wanted);
  return stored === wanted;
}

// A text that holds no number (a blank one included, which Number() would read as 0) equals no
// number.
function sameNumber(text: string, number: number): boolean {
  if (text.trim() === '') return false;
  return Number(text) === number;
}
