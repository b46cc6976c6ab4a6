/** The roles an assistant can have, in the order the choosers list them. */
export const ROLE_CHOICES = [
  { value: 'teacher', labelKey: 'common:roles.teacher' },
  { value: 'it', labelKey: 'common:roles.it' },
  { value: 'parent', labelKey: 'common:roles.parent' },
  { value: 'other', labelKey: 'common:roles.other' },
] as const;

export type Role = (typeof ROLE_CHOICES)[number]['value'];

/** The chooser's position for a role; 0 ("teacher") for a role that is not one of the four. */
export function roleIndex(role: unknown): number {
  const index = ROLE_CHOICES.findIndex((entry) => entry.value === role);
  return index < 0 ? 0 : index;
}
