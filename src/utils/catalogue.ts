/** A frozen table of text constants, each holding its own name ("RESET" is "RESET"). */
export function catalogue<const T extends readonly string[]>(
  list: T,
): { readonly [K in T[number]]: K } {
  return Object.freeze(Object.fromEntries(list.map((name) => [name, name]))) as {
    readonly [K in T[number]]: K;
  };
}

/** The constants of a module that do not hold their own name. */
type Misnamed<Constants> = {
  [K in keyof Constants]: Constants[K] extends K ? (K extends Constants[K] ? never : K) : K;
}[keyof Constants];

/**
 * Whether `Constants` (the value exports of an area's `actionTypes.ts`) are a catalogue of the
 * union `Action`: each constant holds its own name, every type of the union has a constant, and
 * no constant lies outside the union. `true` when they are, else a record naming the faults.
 */
export type IsCatalogueOf<Constants, Action extends { type: string }> = [
  | Misnamed<Constants>
  | Exclude<Action['type'], keyof Constants>
  | Exclude<keyof Constants, Action['type']>,
] extends [never]
  ? true
  : {
      misnamed: Misnamed<Constants>;
      missing: Exclude<Action['type'], keyof Constants>;
      outside: Exclude<keyof Constants, Action['type']>;
    };

/** Compiles only when `Check` is `true`. */
export type Holds<Check extends true> = Check;
