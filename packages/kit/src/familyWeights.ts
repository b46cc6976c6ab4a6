import type { FontFile } from './fontFiles';

/**
 * On phones each face is registered under its own name by expo-font; "Circular Pro" alone
 * is the book face and the platform derives heavier weights from it. Nothing more to do.
 */
export function registerFamilyWeights(
  _family: string,
  _weights: { weight: number; file: FontFile }[],
): void {}
