import { UPLOADS_PATH } from './uploadFolders.ts';

/** Where the service keeps the logos that "player_watermark" and the branding presets name. */
export const SYSTEM_LOGO_PATH = `${UPLOADS_PATH}system_logo/`;

interface LogoDesign {
  /** Beside the wordmark, e.g. "SPORTS"; empty for the plain logo. */
  tag: string;
  accent: string;
}

export const LOGOS = {
  'lumiravox-logo.svg': { tag: '', accent: '#7c4dff' },
  'lumiravox-sports.svg': { tag: 'SPORTS', accent: '#00c853' },
  'lumiravox-live.svg': { tag: 'LIVE', accent: '#ff1744' },
  'lumiravox-holiday.svg': { tag: 'HOLIDAY', accent: '#ffab00' },
} as const satisfies Record<string, LogoDesign>;

export type LogoName = keyof typeof LOGOS;

export function isLogoName(name: string): name is LogoName {
  return Object.prototype.hasOwnProperty.call(LOGOS, name);
}

/** A watermark: white wordmark with an accent bar on a transparent ground, 3 wide to 1 high. */
export function renderLogo(name: LogoName): string {
  const { tag, accent }: LogoDesign = LOGOS[name];
  const tagText =
    tag === ''
      ? ''
      : `<text x="150" y="76" font-size="18" font-weight="700" letter-spacing="5" fill="${accent}" text-anchor="middle">${tag}</text>`;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="100" viewBox="0 0 300 100">',
    `<rect x="14" y="14" width="8" height="${tag === '' ? 72 : 50}" rx="4" fill="${accent}"/>`,
    '<g font-family="Roboto, Arial, Helvetica, sans-serif">',
    `<text x="158" y="${tag === '' ? 62 : 52}" font-size="36" font-weight="900" letter-spacing="3" fill="#ffffff" text-anchor="middle" stroke="#000000" stroke-opacity="0.35" stroke-width="1">LUMIRAVOX</text>`,
    tagText,
    '</g></svg>',
  ].join('');
}
