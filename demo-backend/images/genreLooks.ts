import type { SKRSContext2D } from '@napi-rs/canvas';
import type { ArtRandom } from './artworkRandom.ts';
import { linearFill, radialFill } from './smoothGradients.ts';

// A genre's look: its colours and a motif drawn from simple shapes. The motif is drawn to any
// box, so a title's poster and its wide backdrop belong together.

export interface Palette {
  /** The ground, top to bottom. */
  sky: readonly [string, string];
  accent: string;
  second: string;
}

type Motif = (context: SKRSContext2D, width: number, height: number, random: ArtRandom, palette: Palette) => void;

export interface GenreLook {
  palettes: readonly Palette[];
  motif: Motif;
}

const TAU = Math.PI * 2;

function disc(context: SKRSContext2D, x: number, y: number, radius: number, fill: string): void {
  context.beginPath();
  context.arc(x, y, radius, 0, TAU);
  context.fillStyle = fill;
  context.fill();
}

function glow(context: SKRSContext2D, x: number, y: number, radius: number, colour: string): void {
  context.fillStyle = radialFill(
    context,
    [x, y, 0, x, y, radius],
    [
      [0, colour],
      [1, 'rgba(0, 0, 0, 0)'],
    ],
    [x - radius, y - radius, x + radius, y + radius],
  );
  context.fillRect(x - radius, y - radius, radius * 2, radius * 2);
}

const slashes: Motif = (context, width, height, random, { accent, second }) => {
  const count = 3 + Math.floor(random.next() * 3);
  const slant = height * 0.35;
  for (let i = 0; i < count; i++) {
    const x = random.between(-0.2, 1) * width;
    const band = random.between(0.04, 0.14) * width;
    context.globalAlpha = random.between(0.35, 0.85);
    context.fillStyle = i % 2 === 0 ? accent : second;
    context.beginPath();
    context.moveTo(x + slant, 0);
    context.lineTo(x + slant + band, 0);
    context.lineTo(x + band - slant, height);
    context.lineTo(x - slant, height);
    context.closePath();
    context.fill();
  }
  context.globalAlpha = 1;
  glow(
    context,
    random.between(0.3, 0.7) * width,
    height * 0.38,
    Math.max(width, height) * 0.35,
    'rgba(255, 210, 120, 0.45)',
  );
};

const confetti: Motif = (context, width, height, random, { accent, second }) => {
  const unit = Math.min(width, height);
  for (let i = 0; i < 26; i++) {
    context.globalAlpha = random.between(0.5, 0.95);
    disc(
      context,
      random.next() * width,
      random.next() * height * 0.8,
      random.between(0.015, 0.09) * unit,
      random.pick([accent, second, '#ffffff']),
    );
  }
  context.globalAlpha = 1;
};

const horizon: Motif = (context, width, height, random, { accent, second }) => {
  const line = height * random.between(0.5, 0.6);
  const sunX = random.between(0.3, 0.7) * width;
  glow(context, sunX, line, Math.max(width, height) * 0.5, 'rgba(255, 190, 140, 0.35)');
  disc(context, sunX, line, Math.min(width, height) * random.between(0.16, 0.24), accent);
  for (let band = 0; band < 4; band++) {
    context.globalAlpha = 0.55 + band * 0.12;
    context.fillStyle = second;
    context.fillRect(0, line + band * height * 0.05, width, height);
  }
  context.globalAlpha = 1;
};

const spotlight: Motif = (context, width, height, random, { accent }) => {
  const x = random.between(0.35, 0.65) * width;
  context.fillStyle = linearFill(
    context,
    [0, 0, 0, height],
    [
      [0, 'rgba(255, 255, 240, 0.55)'],
      [1, 'rgba(255, 255, 240, 0)'],
    ],
  );
  context.beginPath();
  context.moveTo(x - width * 0.03, 0);
  context.lineTo(x + width * 0.03, 0);
  context.lineTo(x + width * 0.4, height * 0.75);
  context.lineTo(x - width * 0.4, height * 0.75);
  context.closePath();
  context.fill();
  // A doorway, frame inside frame, where the beam lands.
  context.strokeStyle = accent;
  for (let i = 0; i < 4; i++) {
    const inset = i * Math.min(width, height) * 0.035;
    context.globalAlpha = 0.8 - i * 0.18;
    context.lineWidth = Math.max(2, Math.min(width, height) * 0.012);
    context.strokeRect(
      x - width * 0.16 + inset,
      height * 0.3 + inset,
      width * 0.32 - inset * 2,
      height * 0.36 - inset * 2,
    );
  }
  context.globalAlpha = 1;
};

const planet: Motif = (context, width, height, random, { accent, second }) => {
  for (let i = 0; i < 70; i++) {
    context.globalAlpha = random.between(0.3, 1);
    disc(context, random.next() * width, random.next() * height, random.between(0.6, 1.8), '#ffffff');
  }
  context.globalAlpha = 1;
  const x = random.between(0.35, 0.65) * width;
  const y = height * random.between(0.36, 0.46);
  const radius = Math.min(width, height) * random.between(0.2, 0.28);
  const body = radialFill(
    context,
    [x - radius * 0.4, y - radius * 0.4, radius * 0.1, x, y, radius],
    [
      [0, accent],
      [1, second],
    ],
    [x - radius, y - radius, x + radius, y + radius],
  );
  disc(context, x, y, radius, '#000000');
  context.fillStyle = body;
  context.fill();
  context.strokeStyle = 'rgba(255, 255, 255, 0.7)';
  context.lineWidth = Math.max(2, radius * 0.06);
  context.beginPath();
  context.ellipse(x, y, radius * 1.7, radius * 0.38, -0.3, 0, TAU);
  context.stroke();
};

const twoHearts: Motif = (context, width, height, random, { accent, second }) => {
  const radius = Math.min(width, height) * random.between(0.2, 0.26);
  const y = height * 0.4;
  context.globalCompositeOperation = 'screen';
  disc(context, width / 2 - radius * 0.55, y, radius, accent);
  disc(context, width / 2 + radius * 0.55, y + random.between(-0.2, 0.2) * radius, radius, second);
  context.globalCompositeOperation = 'source-over';
  glow(context, width / 2, y, radius * 2.4, 'rgba(255, 200, 220, 0.3)');
};

const playShapes: Motif = (context, width, height, random, { accent, second }) => {
  const unit = Math.min(width, height);
  const colours = [accent, second, '#ffd23f', '#3bceac'];
  for (let i = 0; i < 7; i++) {
    const x = random.next() * width;
    const y = random.between(0.08, 0.7) * height;
    const size = random.between(0.08, 0.2) * unit;
    context.save();
    context.translate(x, y);
    context.rotate(random.next() * TAU);
    context.fillStyle = colours[i % colours.length] ?? accent;
    context.beginPath();
    if (i % 3 === 0) context.arc(0, 0, size / 2, 0, TAU);
    else if (i % 3 === 1) context.roundRect(-size / 2, -size / 2, size, size, size * 0.18);
    else {
      context.moveTo(0, -size / 2);
      context.lineTo(size / 2, size / 2);
      context.lineTo(-size / 2, size / 2);
      context.closePath();
    }
    context.fill();
    context.restore();
  }
};

const ridges: Motif = (context, width, height, random, { accent, second }) => {
  disc(context, random.between(0.25, 0.75) * width, height * 0.3, Math.min(width, height) * 0.1, accent);
  for (let layer = 0; layer < 3; layer++) {
    const base = height * (0.5 + layer * 0.1);
    context.fillStyle = second;
    context.globalAlpha = 0.5 + layer * 0.25;
    context.beginPath();
    context.moveTo(0, height);
    let x = 0;
    context.lineTo(0, base);
    while (x < width) {
      x += random.between(0.12, 0.3) * width;
      context.lineTo(x, base - random.between(0.02, 0.16) * height);
      x += random.between(0.08, 0.2) * width;
      context.lineTo(x, base);
    }
    context.lineTo(width, height);
    context.closePath();
    context.fill();
  }
  context.globalAlpha = 1;
};

const rings: Motif = (context, width, height, _random, { accent }) => {
  context.strokeStyle = accent;
  for (let i = 1; i <= 6; i++) {
    context.globalAlpha = 0.9 - i * 0.12;
    context.lineWidth = 3;
    context.beginPath();
    context.arc(width / 2, height * 0.4, i * Math.min(width, height) * 0.07, 0, TAU);
    context.stroke();
  }
  context.globalAlpha = 1;
};

const LOOKS: Record<string, GenreLook> = {
  Action: {
    palettes: [
      { sky: ['#2a0a0a', '#8e1b12'], accent: '#ff7b00', second: '#ffb347' },
      { sky: ['#1b1b2f', '#7a1f1f'], accent: '#f25c05', second: '#ffd166' },
    ],
    motif: slashes,
  },
  Comedy: {
    palettes: [
      { sky: ['#ff8c42', '#c0392b'], accent: '#ffe066', second: '#4ecdc4' },
      { sky: ['#2ec4b6', '#1a6c7a'], accent: '#ffbf69', second: '#ff6b6b' },
    ],
    motif: confetti,
  },
  Drama: {
    palettes: [
      { sky: ['#3d2c5e', '#b5525c'], accent: '#ffcf87', second: '#2a1b3d' },
      { sky: ['#28394f', '#a8644f'], accent: '#f7d08a', second: '#1b2433' },
    ],
    motif: horizon,
  },
  Thriller: {
    palettes: [
      { sky: ['#0b0f14', '#1f2a33'], accent: '#d7263d', second: '#f1f1f1' },
      { sky: ['#101010', '#22313f'], accent: '#e63946', second: '#a8dadc' },
    ],
    motif: spotlight,
  },
  'Science Fiction': {
    palettes: [
      { sky: ['#020024', '#1c1c6b'], accent: '#7bdff2', second: '#3a0ca3' },
      { sky: ['#050a1f', '#16324f'], accent: '#f9c74f', second: '#9d4edd' },
    ],
    motif: planet,
  },
  Romance: {
    palettes: [
      { sky: ['#5c1a3b', '#c9184a'], accent: '#ff8fab', second: '#ffb3c6' },
      { sky: ['#3c1642', '#b23a48'], accent: '#f4acb7', second: '#ffcad4' },
    ],
    motif: twoHearts,
  },
  Animation: {
    palettes: [
      { sky: ['#3a86ff', '#1d3557'], accent: '#ff006e', second: '#fb5607' },
      { sky: ['#8338ec', '#3a0ca3'], accent: '#ffbe0b', second: '#06d6a0' },
    ],
    motif: playShapes,
  },
  Documentary: {
    palettes: [
      { sky: ['#8ab6d6', '#2c5d63'], accent: '#ffe8a3', second: '#1e3d3a' },
      { sky: ['#e9b872', '#6e3b22'], accent: '#fff3d6', second: '#3b2414' },
    ],
    motif: ridges,
  },
};

const FALLBACK: GenreLook = {
  palettes: [{ sky: ['#1f2937', '#374151'], accent: '#93c5fd', second: '#e5e7eb' }],
  motif: rings,
};

export function genreLook(genre: string): GenreLook {
  return LOOKS[genre] ?? FALLBACK;
}

export function paintSky(context: SKRSContext2D, width: number, height: number, { sky }: Palette): void {
  context.fillStyle = linearFill(
    context,
    [0, 0, width * 0.3, height],
    [
      [0, sky[0]],
      [1, sky[1]],
    ],
  );
  context.fillRect(0, 0, width, height);
}
