/**
 * The component kit's small images as SVG: header icons, the Wi-Fi row status mark, the
 * padlock and the three signal glyphs. `size` is the image's size in points; the build
 * rasterises each at 1x, 2x and 3x.
 */

export type Icon = { name: string; width: number; height: number; svg: string };

const INK = '#1E2227';
const GRAY = '#5F6670';
const FAINT = '#C4CAD2';
const BLUE = '#2F6FED';

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** Wi-Fi fan with `bars` of its three arcs drawn dark and the rest faint. */
function wifi(bars: 1 | 2 | 3): string {
  const cx = 7;
  const cy = 10;
  const arcs = [3.4, 6.0, 8.6].map((r, i) => {
    const dx = r * Math.SQRT1_2;
    const dy = r * Math.SQRT1_2;
    const color = i < bars ? INK : FAINT;
    return `<path d="M${(cx - dx).toFixed(2)} ${(cy - dy).toFixed(2)} A${r} ${r} 0 0 1 ${(cx + dx).toFixed(2)} ${(cy - dy).toFixed(2)}" fill="none" stroke="${color}" stroke-width="1.7" stroke-linecap="round"/>`;
  });
  return svg(14, 11, `<circle cx="${cx}" cy="${cy - 0.4}" r="1.3" fill="${INK}"/>${arcs.join('')}`);
}

export const ICONS: Icon[] = [
  {
    name: 'cancel',
    width: 20,
    height: 20,
    svg: svg(
      20,
      20,
      `<path d="M4.5 4.5 L15.5 15.5 M15.5 4.5 L4.5 15.5" stroke="${GRAY}" stroke-width="2.2" stroke-linecap="round"/>`,
    ),
  },
  {
    name: 'back',
    width: 20,
    height: 20,
    svg: svg(
      20,
      20,
      `<path d="M17 10 H3.5 M9.5 3.5 L3 10 L9.5 16.5" fill="none" stroke="${GRAY}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  {
    name: 'check',
    width: 20,
    height: 20,
    svg: svg(
      20,
      20,
      `<path d="M4.2 10.6 L8.3 14.6 L15.8 5.8" fill="none" stroke="${BLUE}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  {
    name: 'WifiEncryption',
    width: 11,
    height: 14,
    svg: svg(
      11,
      14,
      `<path d="M3 6.2 V4.3 a2.5 2.5 0 0 1 5 0 V6.2" fill="none" stroke="${GRAY}" stroke-width="1.5"/><rect x="1" y="6" width="9" height="7.2" rx="1.6" fill="${GRAY}"/><circle cx="5.5" cy="9.2" r="1.05" fill="#FFFFFF"/><rect x="5.05" y="9.4" width="0.9" height="1.9" rx="0.45" fill="#FFFFFF"/>`,
    ),
  },
  { name: 'WifiFull', width: 14, height: 11, svg: wifi(3) },
  { name: 'WifiHalf', width: 14, height: 11, svg: wifi(2) },
  { name: 'WifiLow', width: 14, height: 11, svg: wifi(1) },
];
