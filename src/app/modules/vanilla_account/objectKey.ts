const keys = new WeakMap<object, number>();
let next = 0;

/** A key for a list item that lives as long as the object: rows of one list may share their numbers. */
export function objectKey(o: object): number {
  let k = keys.get(o);
  if (k === undefined) {
    next += 1;
    k = next;
    keys.set(o, k);
  }
  return k;
}
