/**
 * Where a dragged item lands: the number of other items whose middle lies
 * above the dragged item's middle. `middles` are the items' resting middles.
 */
export function landingIndex(
  middles: readonly number[],
  from: number,
  draggedMiddle: number,
): number {
  let index = 0;
  for (let i = 0; i < middles.length; i++) if (i !== from && middles[i]! < draggedMiddle) index++;
  return index;
}

/**
 * The new index as a reorderable list reports it: counted before the dragged
 * item is taken out, so a move down gives one more than its final place.
 */
export function reportedNewIndex(from: number, landing: number): number {
  return landing > from ? landing + 1 : landing;
}

/** The final place of a drag reported as (old, new). */
export function finalIndex(oldIndex: number, newIndex: number): number {
  return oldIndex < newIndex ? newIndex - 1 : newIndex;
}

/**
 * How far each resting item moves aside while item `from` hovers at `landing`:
 * those it passed move by the dragged item's height plus the gap, against its way.
 */
export function shiftOf(index: number, from: number, landing: number, step: number): number {
  if (index === from) return 0;
  if (from < landing && index > from && index <= landing) return -step;
  if (landing < from && index >= landing && index < from) return step;
  return 0;
}
