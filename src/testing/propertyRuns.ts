/**
 * How many cases each property test tries: 300 in the ordinary test run, or the number in
 * PROPERTY_RUNS (`npm run fuzz` sets 10,000).
 */
export function propertyRuns(env: Record<string, string | undefined> = process.env): {
  numRuns: number;
} {
  const configured = Number(env.PROPERTY_RUNS);
  return { numRuns: Number.isInteger(configured) && configured > 0 ? configured : 300 };
}
