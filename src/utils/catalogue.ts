/** A frozen table of text constants, each holding its own name ("RESET" is "RESET"). */
export function catalogue<const T extends readonly string[]>(
  list: T,
): { readonly [K in T[number]]: K } {
  return Object.freeze(Object.fromEntries(list.map((name) => [name, name]))) as {
    readonly [K in T[number]]: K;
  };
}

/** The names of a union of action types that a list leaves out (never when it names them all). */
type Missing<Type extends string, List extends readonly string[]> = Exclude<Type, List[number]>;

/**
 * The constants of one area's action types, from the area's union of action records. The list
 * must name every type of the union and nothing else, so that the constants and the records
 * cannot drift apart.
 */
export function actionTypeCatalogue<A extends { type: string }>() {
  return <const T extends readonly A['type'][]>(
    list: T &
      ([Missing<A['type'], T>] extends [never] ? unknown : { missing: Missing<A['type'], T> }),
  ) => catalogue(list);
}
