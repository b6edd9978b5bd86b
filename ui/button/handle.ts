// Widgets whose owner may hold a ref are function components around a class that does the work:
// React hands a ref'd class a copied props object on every update, which would make the class's
// own redraws look like new properties from its owner. The wrapper passes the ref on as a plain
// property, and the class fills it with itself.
import type { Ref } from 'react';

export function setHandle<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (!ref) return;
  if (typeof ref === 'function') ref(value);
  else (ref as { current: T | null }).current = value;
}
