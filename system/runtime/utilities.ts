// Small text and list helpers available on every text and list. They are defined as
// non-enumerable properties so that `for...in` over a text or list never meets them.

declare global {
  interface String {
    /** Puts `fill` in front once for every character the text lacks of `length`. */
    padLeft(length: number, fill: string): string;
    /** Puts `fill` at the end once for every character the text lacks of `length`. */
    padRight(length: number, fill: string): string;
    /** Replaces "{name}" with the record's field, skipping fields that are empty, zero or absent. */
    format(record: object): string;
    /** Replaces "{0}", "{1}" ... with the arguments, skipping those that are empty, zero or absent. */
    format(...args: unknown[]): string;
  }

  interface Array<T> {
    /** The elements that `other` does not hold, in this list's order. */
    diff(other: readonly T[]): T[];
    /** The elements that `other` holds too, in this list's order. */
    union(other: readonly T[]): T[];
  }
}

function define(target: object, name: string, value: (...args: never[]) => unknown): void {
  Object.defineProperty(target, name, {
    value,
    writable: true,
    configurable: true,
    enumerable: false,
  });
}

function padding(text: string, length: number, fill: string): string {
  const missing = length - text.length;
  return missing > 0 ? fill.repeat(missing) : '';
}

function skipped(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

function format(this: string, ...args: unknown[]): string {
  const text = String(this);
  const first = args[0];
  if (args.length === 1 && typeof first === 'object' && first !== null) {
    const record = first as Record<string, unknown>;
    // One pass, so that a value that itself holds braces is not expanded again.
    return text.replace(/\{([^{}]+)\}/g, (whole, name: string) =>
      Object.prototype.hasOwnProperty.call(record, name) && !skipped(record[name])
        ? String(record[name])
        : whole,
    );
  }
  return text.replace(/\{(\d+)\}/g, (whole, position: string) => {
    const index = Number(position);
    return index < args.length && !skipped(args[index]) ? String(args[index]) : whole;
  });
}

let installed = false;

/** Defines the helpers; later calls do nothing. */
export function installUtilities(): void {
  if (installed) return;
  installed = true;

  if (!('padLeft' in String.prototype)) {
    define(String.prototype, 'padLeft', function (this: string, length: number, fill: string) {
      const text = String(this);
      return padding(text, length, fill) + text;
    });
  }
  if (!('padRight' in String.prototype)) {
    define(String.prototype, 'padRight', function (this: string, length: number, fill: string) {
      const text = String(this);
      return text + padding(text, length, fill);
    });
  }
  define(String.prototype, 'format', format);

  define(Array.prototype, 'diff', function <T>(this: T[], other: readonly T[]) {
    const held = new Set(other);
    return this.filter((element) => !held.has(element));
  });
  define(Array.prototype, 'union', function <T>(this: T[], other: readonly T[]) {
    const held = new Set(other);
    return this.filter((element) => held.has(element));
  });
}
