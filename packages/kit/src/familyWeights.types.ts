import type { FontFile } from './fontFiles';

/** Registers the weights of a font family (the browser's @font-face rules; phones need none). */
export type FamilyWeightsContract = {
  registerFamilyWeights: (family: string, weights: { weight: number; file: FontFile }[]) => void;
};
