type Named = { firstName?: unknown; lastName?: unknown } | null | undefined;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * An assistant's name as the screens show it: first and last name, or the "Unknown" text when
 * either of them is missing.
 */
export function fullName(person: Named, unknown: string): string {
  const first = text(person?.firstName);
  const last = text(person?.lastName);
  if (first === '' || last === '') return unknown;
  return `${first} ${last}`;
}
