/**
 * Draws one frame of Kelo's face as SVG. A frame is described by a `FacePose`; the clip
 * timelines in clips.ts move these numbers over time and this module turns them into shapes.
 *
 * The canvas is CANVAS x CANVAS on a white background, so the clips sit on the app's white
 * screens without a visible edge.
 */

export const CANVAS = 480;

export type Mouth = {
  /** Bend of the mouth line: 1 a wide smile, 0 straight, -1 a frown. */
  curve: number;
  /** 0 a line, 1 a wide open mouth. */
  open: number;
  /** Width as a factor of the normal mouth. */
  width: number;
  /** Adds a zig-zag to the line (0..1), for a grumbling mouth. */
  wobble?: number;
};

export type FacePose = {
  /** 1 open, 0 shut. */
  eyeOpen: number;
  /** How shut eyes are drawn: a relaxed arc (sleep) or a flat line (blink). */
  closedStyle: 'line' | 'arc';
  /** Gaze, -1..1 in both directions. */
  lookX: number;
  lookY: number;
  /** Eye size factor (surprise, curiosity). */
  eyeScale: number;
  /** Lower lids pushed up by a smile, 0..1. */
  smileLids: number;
  /** Slanted upper lids: positive is angry (inner corners down), negative is sad. */
  lidSlant: number;
  /** Brows above the eyes: 0 none, >0 shown with the lid slant, raised by `browLift`. */
  brows: number;
  browLift: number;
  mouth: Mouth;
  /** Colour of the eyes and mouth. */
  glow: string;
  /** 0..1, dims the whole face screen (sleep, no connection). */
  brightness: number;
  blush: number;
  antenna: string;
  /** 0..1, halo around the antenna tip. */
  antennaGlow: number;
  /** Rings that radiate from the antenna, each 0..1 along its way out (connect). */
  rings: number[];
  head: { dx: number; dy: number; tilt: number };
  /** Floating Z letters (sleep). */
  zz: { x: number; y: number; size: number; opacity: number }[];
  /** A tear under the left eye: progress 0..1 down the cheek and its opacity. */
  tear: { y: number; opacity: number } | null;
  /** Small Wi-Fi glyph with a cross on the screen (no connection). */
  noSignal: number;
  /** Search dots under the glyph, the lit one 0..2 (no connection). */
  searchDot: number;
  /** Anger mark beside the head, 0..1 in size. */
  anger: number;
  /** Small sparkles beside the head (connect), 0..1. */
  sparkle: number;
};

export const BASE_POSE: FacePose = {
  eyeOpen: 1,
  closedStyle: 'line',
  lookX: 0,
  lookY: 0,
  eyeScale: 1,
  smileLids: 0.15,
  lidSlant: 0,
  brows: 0,
  browLift: 0,
  mouth: { curve: 0.55, open: 0, width: 1 },
  glow: '#66E8F0',
  brightness: 1,
  blush: 0.35,
  antenna: '#2FB36B',
  antennaGlow: 0.4,
  rings: [],
  head: { dx: 0, dy: 0, tilt: 0 },
  zz: [],
  tear: null,
  noSignal: 0,
  searchDot: -1,
  anger: 0,
  sparkle: 0,
};

export const COLORS = {
  shellLight: '#FFFFFF',
  shellDark: '#DDE3EC',
  shellEdge: '#C4CDD9',
  ear: '#CBD3DE',
  earDark: '#AAB5C4',
  screen: '#121B27',
  screenEdge: '#0A1018',
  stem: '#AAB5C4',
  shadow: '#1E2227',
  blush: '#FF8FA3',
  amber: '#F5B400',
  red: '#E5484D',
  tear: '#8EC5FF',
  sparkle: '#F5B400',
};

const f = (n: number) => (Math.round(n * 100) / 100).toString();

function clamp(n: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, n));
}

/** Mixes a hex colour toward the screen colour: brightness 1 keeps it, 0 gives the screen. */
export function dim(hex: string, brightness: number): string {
  const parse = (h: string) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
  const [r1, g1, b1] = parse(hex);
  const [r0, g0, b0] = parse(COLORS.screen);
  const mix = (a: number, b: number) =>
    Math.round(b + (a - b) * clamp(brightness, 0, 1))
      .toString(16)
      .padStart(2, '0');
  return `#${mix(r1, r0)}${mix(g1, g0)}${mix(b1, b0)}`;
}

const HEAD = { x: 80, y: 140, w: 320, h: 270, r: 92 };
const SCREEN = { x: 112, y: 172, w: 256, h: 200, r: 62 };
const EYE = { y: 258, dx: 52, rx: 25, ry: 31 };
const MOUTH = { y: 326, w: 66 };

function eye(cx: number, side: -1 | 1, p: FacePose, glow: string): string {
  const rx = EYE.rx * p.eyeScale;
  const ry = EYE.ry * p.eyeScale;
  const cy = EYE.y + p.lookY * 12;
  const out: string[] = [];
  if (p.eyeOpen < 0.14) {
    const w = rx * 1.05;
    if (p.closedStyle === 'arc') {
      out.push(
        `<path d="M${f(cx - w)} ${f(cy)} Q${f(cx)} ${f(cy + 16)} ${f(cx + w)} ${f(cy)}" fill="none" stroke="${glow}" stroke-width="9" stroke-linecap="round"/>`,
      );
    } else {
      out.push(
        `<line x1="${f(cx - w)}" y1="${f(cy)}" x2="${f(cx + w)}" y2="${f(cy)}" stroke="${glow}" stroke-width="9" stroke-linecap="round"/>`,
      );
    }
    return out.join('');
  }
  const open = clamp(p.eyeOpen, 0, 1);
  // Lids are cut out of the eye with a mask, so the glow follows the cut edge.
  const lids: string[] = [];
  if (Math.abs(p.lidSlant) > 0.01) {
    const s = p.lidSlant;
    const inner = -side; // toward the nose
    const drop = Math.abs(s) * ry * 1.1;
    const top = cy - ry - 40;
    const yInner = cy - ry * open + (s > 0 ? drop : 0);
    const yOuter = cy - ry * open + (s < 0 ? drop : 0);
    const xInner = cx + inner * (rx + 6);
    const xOuter = cx - inner * (rx + 6);
    lids.push(
      `<polygon points="${f(xInner)},${f(top)} ${f(xOuter)},${f(top)} ${f(xOuter)},${f(yOuter)} ${f(xInner)},${f(yInner)}" fill="#000"/>`,
    );
  }
  if (p.smileLids > 0.01) {
    const lift = p.smileLids * ry * 0.9;
    const yb = cy + ry * open + 2;
    lids.push(
      `<ellipse cx="${f(cx)}" cy="${f(yb + ry * 0.9 - lift)}" rx="${f(rx * 1.6)}" ry="${f(ry * 0.95)}" fill="#000"/>`,
    );
  }
  const maskId = side < 0 ? 'lidsLeft' : 'lidsRight';
  if (lids.length) {
    out.push(
      `<mask id="${maskId}" maskUnits="userSpaceOnUse" x="0" y="0" width="${CANVAS}" height="${CANVAS}"><rect width="${CANVAS}" height="${CANVAS}" fill="#fff"/>${lids.join('')}</mask>`,
    );
  }
  out.push(`<g${lids.length ? ` mask="url(#${maskId})"` : ''}>`);
  out.push(
    `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(Math.max(5, ry * open))}" fill="${glow}"/>`,
  );
  // A small highlight makes the eyes read as glass rather than flat dots.
  if (open > 0.5) {
    out.push(
      `<ellipse cx="${f(cx - rx * 0.32)}" cy="${f(cy - ry * open * 0.38)}" rx="${f(rx * 0.22)}" ry="${f(ry * open * 0.16)}" fill="#FFFFFF" opacity="${f(0.55 * p.brightness)}"/>`,
    );
  }
  out.push('</g>');
  if (p.brows > 0.01) {
    const s = p.lidSlant;
    const inner = -side;
    const by = cy - ry - 18 - p.browLift * 12;
    const xi = cx + inner * rx * 0.95;
    const xo = cx - inner * rx * 0.95;
    // Angry brows fall toward the nose, sad ones rise toward it.
    const yi = by + s * 22;
    const yo = by - s * 6;
    const yc = (yi + yo) / 2 - 5 - p.browLift * 3;
    out.push(
      `<path d="M${f(xo)} ${f(yo)} Q${f(cx)} ${f(yc)} ${f(xi)} ${f(yi)}" fill="none" stroke="${glow}" stroke-width="7" stroke-linecap="round" opacity="${f(p.brows)}"/>`,
    );
  }
  return out.join('');
}

function mouth(p: FacePose, glow: string): string {
  const cx = 240 + p.lookX * 8;
  const cy = MOUTH.y + p.lookY * 6;
  const w = (MOUTH.w * p.mouth.width) / 2;
  const bend = p.mouth.curve * 22;
  const x0 = cx - w;
  const x1 = cx + w;
  if (p.mouth.open > 0.05) {
    const depth = p.mouth.open * 30 + Math.max(0, bend) * 0.6;
    const top = `M${f(x0)} ${f(cy)} Q${f(cx)} ${f(cy + bend * 0.45)} ${f(x1)} ${f(cy)}`;
    const bottom = `Q${f(cx)} ${f(cy + bend * 0.45 + depth * 1.6)} ${f(x0)} ${f(cy)}`;
    const tongueY = cy + bend * 0.45 + depth * 0.9;
    return [
      `<path d="${top} ${bottom} Z" fill="${glow}" stroke="${glow}" stroke-width="8" stroke-linejoin="round"/>`,
      `<clipPath id="mouthClip"><path d="${top} ${bottom} Z"/></clipPath>`,
      `<ellipse clip-path="url(#mouthClip)" cx="${f(cx)}" cy="${f(tongueY + depth * 0.75)}" rx="${f(w * 0.55)}" ry="${f(depth * 0.55)}" fill="${COLORS.blush}" opacity="${f(0.9 * p.brightness)}"/>`,
    ].join('');
  }
  const wobble = p.mouth.wobble ?? 0;
  if (wobble > 0.01) {
    const n = 6;
    const pts: string[] = [];
    for (let i = 0; i <= n; i++) {
      const t = i / n;
      const x = x0 + (x1 - x0) * t;
      const arc = -4 * (t - 0.5) * (t - 0.5) + 1; // 0 at the ends, 1 in the middle
      const y = cy + bend * arc * 0.9 + (i % 2 === 0 ? -1 : 1) * wobble * 7;
      pts.push(`${f(x)},${f(y)}`);
    }
    return `<polyline points="${pts.join(' ')}" fill="none" stroke="${glow}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`;
  }
  return `<path d="M${f(x0)} ${f(cy)} Q${f(cx)} ${f(cy + bend * 1.6)} ${f(x1)} ${f(cy)}" fill="none" stroke="${glow}" stroke-width="9" stroke-linecap="round"/>`;
}

function zPath(x: number, y: number, s: number): string {
  return `M${f(x)} ${f(y)} H${f(x + s)} L${f(x)} ${f(y + s)} H${f(x + s)}`;
}

function noSignalGlyph(p: FacePose): string {
  if (p.noSignal <= 0.01) return '';
  const x = 240;
  const y = 214;
  const c = COLORS.amber;
  const o = f(p.noSignal);
  const arcs = [14, 24]
    .map(
      (r) =>
        `<path d="M${f(x - r * 0.77)} ${f(y - r * 0.64)} A${r} ${r} 0 0 1 ${f(x + r * 0.77)} ${f(y - r * 0.64)}" fill="none" stroke="${c}" stroke-width="4" stroke-linecap="round"/>`,
    )
    .join('');
  const dots = [0, 1, 2]
    .map(
      (i) =>
        `<circle cx="${f(x - 12 + i * 12)}" cy="${f(y + 14)}" r="3" fill="${c}" opacity="${i === Math.round(p.searchDot) ? 1 : 0.3}"/>`,
    )
    .join('');
  return `<g opacity="${o}">${arcs}<circle cx="${x}" cy="${f(y - 2)}" r="3.5" fill="${c}"/><path d="M${x + 16} ${y - 26} l12 12 m0 -12 l-12 12" stroke="${COLORS.red}" stroke-width="4" stroke-linecap="round"/>${p.searchDot >= 0 ? dots : ''}</g>`;
}

function angerMark(p: FacePose): string {
  if (p.anger <= 0.01) return '';
  const s = p.anger;
  const cx = 372;
  const cy = 120;
  const arm = (rot: number) =>
    `<path transform="rotate(${rot} ${cx} ${cy})" d="M${cx - 5} ${cy - 8} Q${cx} ${cy - 20} ${cx + 5} ${cy - 8}" fill="none" stroke="${COLORS.red}" stroke-width="5" stroke-linecap="round"/>`;
  return `<g transform="translate(${cx} ${cy}) scale(${f(s)}) translate(${-cx} ${-cy})">${[45, 135, 225, 315].map(arm).join('')}</g>`;
}

function sparkles(p: FacePose): string {
  if (p.sparkle <= 0.01) return '';
  const star = (x: number, y: number, r: number) =>
    `<path d="M${x} ${f(y - r)} Q${x} ${y} ${f(x + r)} ${y} Q${x} ${y} ${x} ${f(y + r)} Q${x} ${y} ${f(x - r)} ${y} Q${x} ${y} ${x} ${f(y - r)} Z" fill="${COLORS.sparkle}"/>`;
  const s = p.sparkle;
  return `<g opacity="${f(Math.min(1, s * 1.5))}">${star(70, 150, 14 * s)}${star(414, 186, 10 * s)}${star(96, 112, 7 * s)}</g>`;
}

/** One frame as a complete SVG document. */
export function drawFace(p: FacePose): string {
  const glow = dim(p.glow, p.brightness);
  const cx = 240;
  const cy = HEAD.y + HEAD.h / 2;
  const leftX = cx - EYE.dx + p.lookX * 16;
  const rightX = cx + EYE.dx + p.lookX * 16;
  const rings = p.rings
    .map((t) => {
      const r = 18 + t * 46;
      const o = (1 - t) * 0.8;
      return `<path d="M${f(cx - r * 0.8)} ${f(86 - r * 0.35)} A${f(r)} ${f(r)} 0 0 1 ${f(cx + r * 0.8)} ${f(86 - r * 0.35)}" fill="none" stroke="${p.antenna}" stroke-width="5" stroke-linecap="round" opacity="${f(o)}"/>`;
    })
    .join('');
  const zz = p.zz
    .map(
      (z) =>
        `<path d="${zPath(z.x, z.y, z.size)}" fill="none" stroke="#7C8AA0" stroke-width="${f(Math.max(3, z.size / 6))}" stroke-linecap="round" stroke-linejoin="round" opacity="${f(z.opacity)}"/>`,
    )
    .join('');
  const tear = p.tear
    ? (() => {
        const tx = leftX - 10;
        const ty = EYE.y + 30 + p.tear.y * 52;
        return `<path d="M${f(tx)} ${f(ty - 12)} Q${f(tx + 9)} ${f(ty + 2)} ${f(tx)} ${f(ty + 6)} Q${f(tx - 9)} ${f(ty + 2)} ${f(tx)} ${f(ty - 12)} Z" fill="${COLORS.tear}" opacity="${f(p.tear.opacity)}"/>`;
      })()
    : '';
  const blush =
    p.blush > 0.01
      ? [leftX - 14, rightX + 14]
          .map(
            (x) =>
              `<ellipse cx="${f(x)}" cy="${f(EYE.y + 44)}" rx="17" ry="8" fill="${COLORS.blush}" opacity="${f(p.blush * p.brightness)}"/>`,
          )
          .join('')
      : '';
  const ant = p.antenna;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${CANVAS}" height="${CANVAS}" viewBox="0 0 ${CANVAS} ${CANVAS}">
<defs>
  <linearGradient id="shell" x1="0" y1="0" x2="0.35" y2="1">
    <stop offset="0" stop-color="${COLORS.shellLight}"/>
    <stop offset="1" stop-color="${COLORS.shellDark}"/>
  </linearGradient>
  <linearGradient id="ear" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${COLORS.ear}"/>
    <stop offset="1" stop-color="${COLORS.earDark}"/>
  </linearGradient>
  <radialGradient id="screenGrad" gradientUnits="userSpaceOnUse" cx="240" cy="240" r="190">
    <stop offset="0" stop-color="#1A2635"/>
    <stop offset="1" stop-color="${COLORS.screen}"/>
  </radialGradient>
  <filter id="glow" x="-30%" y="-30%" width="160%" height="160%">
    <feGaussianBlur stdDeviation="${f(5 * p.brightness + 1)}" result="b"/>
    <feMerge><feMergeNode in="b"/><feMergeNode in="SourceGraphic"/></feMerge>
  </filter>
  <filter id="soft" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="8"/></filter>
  <clipPath id="screenClip"><rect x="${SCREEN.x}" y="${SCREEN.y}" width="${SCREEN.w}" height="${SCREEN.h}" rx="${SCREEN.r}"/></clipPath>
</defs>
<rect width="${CANVAS}" height="${CANVAS}" fill="#FFFFFF"/>
<ellipse cx="240" cy="446" rx="${f(128 - Math.abs(p.head.dy) * 1.5)}" ry="13" fill="${COLORS.shadow}" opacity="0.10" filter="url(#soft)"/>
${sparkles(p)}
${angerMark(p)}
<g transform="translate(${f(p.head.dx)} ${f(p.head.dy)}) rotate(${f(p.head.tilt)} 240 ${cy})">
  ${rings}
  <line x1="240" y1="${HEAD.y + 4}" x2="240" y2="96" stroke="${COLORS.stem}" stroke-width="8" stroke-linecap="round"/>
  <circle cx="240" cy="84" r="${f(22 + p.antennaGlow * 8)}" fill="${ant}" opacity="${f(0.22 * p.antennaGlow)}"/>
  <circle cx="240" cy="84" r="15" fill="${ant}"/>
  <circle cx="235" cy="79" r="4.5" fill="#FFFFFF" opacity="0.6"/>
  <rect x="54" y="232" width="40" height="86" rx="18" fill="url(#ear)"/>
  <rect x="386" y="232" width="40" height="86" rx="18" fill="url(#ear)"/>
  <rect x="${HEAD.x}" y="${HEAD.y}" width="${HEAD.w}" height="${HEAD.h}" rx="${HEAD.r}" fill="url(#shell)" stroke="${COLORS.shellEdge}" stroke-width="3"/>
  <path d="M${HEAD.x + 40} ${HEAD.y + 22} Q${cx} ${HEAD.y + 6} ${HEAD.x + HEAD.w - 40} ${HEAD.y + 22}" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" opacity="0.9"/>
  <rect x="${SCREEN.x - 6}" y="${SCREEN.y - 6}" width="${SCREEN.w + 12}" height="${SCREEN.h + 12}" rx="${SCREEN.r + 6}" fill="${COLORS.screenEdge}"/>
  <rect x="${SCREEN.x}" y="${SCREEN.y}" width="${SCREEN.w}" height="${SCREEN.h}" rx="${SCREEN.r}" fill="url(#screenGrad)"/>
  <g clip-path="url(#screenClip)">
    <g filter="url(#glow)">
      ${eye(leftX, -1, p, glow)}
      ${eye(rightX, 1, p, glow)}
      ${mouth(p, glow)}
    </g>
    ${blush}
    ${noSignalGlyph(p)}
    ${tear}
    <path d="M${SCREEN.x + 18} ${SCREEN.y + 60} Q${SCREEN.x + 22} ${SCREEN.y + 18} ${SCREEN.x + 70} ${SCREEN.y + 14}" fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" opacity="0.10"/>
  </g>
</g>
${zz}
</svg>`;
}
