import { Asset } from 'expo-asset';

import type { FontFile } from './fontFiles';

const STYLE_ID = 'kit-font-family-weights';

/**
 * In the browser a family can carry real weights: one @font-face per face under the family
 * name, so `fontFamily: "Circular Pro"` with `fontWeight: 700` draws the bold face rather
 * than a synthesised bold.
 */
export function registerFamilyWeights(
  family: string,
  weights: { weight: number; file: FontFile }[],
): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const rules = weights
    .map(({ weight, file }) => {
      const uri = typeof file === 'string' ? file : Asset.fromModule(file).uri;
      return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-weight:${weight};font-display:swap}`;
    })
    .join('\n');
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = rules;
  document.head.appendChild(style);
}
