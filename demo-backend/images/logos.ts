import type { SKRSContext2D } from '@napi-rs/canvas';
import { artworkFont } from './artworkFont.ts';
import { UPLOADS_PATH } from './uploadFolders.ts';

/** Where the service keeps the logos that "player_watermark" and the branding presets name. */
export const SYSTEM_LOGO_PATH = `${UPLOADS_PATH}system_logo/`;

interface LogoDesign {
  /** Under the wordmark, e.g. "SPORTS"; empty for the plain logo. */
  tag: string;
  accent: string;
}

export const LOGOS = {
  'lumiravox-logo.png': { tag: '', accent: '#7c4dff' },
  'lumiravox-sports.png': { tag: 'SPORTS', accent: '#00c853' },
  'lumiravox-live.png': { tag: 'LIVE', accent: '#ff1744' },
  'lumiravox-holiday.png': { tag: 'HOLIDAY', accent: '#ffab00' },
} as const satisfies Record<string, LogoDesign>;

export type LogoName = keyof typeof LOGOS;

/** 3 wide to 1 high, drawn at twice the largest size the overlay shows it. */
export const LOGO_SIZE = { width: 480, height: 160 } as const;

export function isLogoName(name: string): name is LogoName {
  return Object.prototype.hasOwnProperty.call(LOGOS, name);
}

/**
 * A watermark as broadcasters show one: a mark and a white wordmark on a transparent ground, with
 * a faint shadow so it reads on a bright picture too.
 */
export function paintLogo(context: SKRSContext2D, name: LogoName): void {
  const { tag, accent }: LogoDesign = LOGOS[name];
  const { height } = LOGO_SIZE;
  context.clearRect(0, 0, LOGO_SIZE.width, height);
  context.shadowColor = 'rgba(0, 0, 0, 0.45)';
  context.shadowBlur = 8;
  context.shadowOffsetY = 2;

  // The mark: a rounded square in the accent colour holding a play triangle.
  const markSize = 104;
  const markTop = (height - markSize) / 2;
  context.fillStyle = accent;
  context.beginPath();
  context.roundRect(16, markTop, markSize, markSize, 26);
  context.fill();
  context.shadowColor = 'rgba(0, 0, 0, 0)';
  context.fillStyle = '#ffffff';
  context.beginPath();
  context.moveTo(16 + markSize * 0.38, markTop + markSize * 0.27);
  context.lineTo(16 + markSize * 0.76, markTop + markSize * 0.5);
  context.lineTo(16 + markSize * 0.38, markTop + markSize * 0.73);
  context.closePath();
  context.fill();

  context.shadowColor = 'rgba(0, 0, 0, 0.45)';
  context.textAlign = 'left';
  context.textBaseline = 'alphabetic';
  context.font = artworkFont(800, 48);
  context.letterSpacing = '1px';
  context.fillStyle = '#ffffff';
  context.fillText('LUMIRAVOX', 138, tag === '' ? 97 : 86);
  if (tag !== '') {
    context.font = artworkFont(700, 26);
    context.letterSpacing = '8px';
    context.fillStyle = accent;
    context.fillText(tag, 141, 124);
  }
  context.letterSpacing = '0px';
}
