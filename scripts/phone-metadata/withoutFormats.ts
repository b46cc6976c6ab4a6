/** Where a numbering plan keeps its formats in libphonenumber-js metadata of version 4. */
const FORMATS = 4;

type Plan = unknown[];
export type PhoneMetadata = {
  version: number;
  country_calling_codes: Record<string, string[]>;
  countries: Record<string, Plan>;
  nonGeographic?: Record<string, Plan>;
};

/** The metadata with every numbering plan's formats emptied; nothing else changes. */
export function withoutFormats(metadata: PhoneMetadata): PhoneMetadata {
  if (metadata.version !== 4) {
    throw new Error(`libphonenumber-js metadata version ${metadata.version} is not known here`);
  }
  const strip = (plans: Record<string, Plan> = {}) =>
    Object.fromEntries(
      Object.entries(plans).map(([key, plan]) => [
        key,
        plan.map((field, index) => (index === FORMATS ? [] : field)),
      ]),
    );
  return {
    ...metadata,
    countries: strip(metadata.countries),
    ...(metadata.nonGeographic ? { nonGeographic: strip(metadata.nonGeographic) } : {}),
  };
}
