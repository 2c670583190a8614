import type { SKRSContext2D } from '@napi-rs/canvas';
import { artworkFont, type FontWeight } from './artworkFont.ts';

const MAX_WORDS = 40;

export interface TextBlock {
  lines: string[];
  sizePx: number;
}

export interface FitRule {
  weight: FontWeight;
  maxSizePx: number;
  minSizePx: number;
  maxWidth: number;
  maxLines: number;
}

/** Titles arrive from the catalogue; control characters and runs of blanks are no part of them. */
export function cleanText(text: string): string {
  return text
    .replace(/[\p{Cc}\p{Cs}]/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

function wrap(context: SKRSContext2D, words: readonly string[], maxWidth: number): string[] {
  const lines: string[] = [];
  for (const word of words) {
    const last = lines[lines.length - 1];
    if (last !== undefined && context.measureText(`${last} ${word}`).width <= maxWidth) {
      lines[lines.length - 1] = `${last} ${word}`;
    } else {
      lines.push(word);
    }
  }
  return lines;
}

/** Cuts a line to the width, ending it in an ellipsis; the widths of its prefixes only grow. */
function cutToWidth(context: SKRSContext2D, line: string, maxWidth: number): string {
  if (context.measureText(line).width <= maxWidth) return line;
  const characters = Array.from(line);
  const withEllipsis = (count: number) => `${characters.slice(0, count).join('').trimEnd()}…`;
  let fits = 0;
  let fails = characters.length;
  while (fails - fits > 1) {
    const middle = Math.floor((fits + fails) / 2);
    if (context.measureText(withEllipsis(middle)).width <= maxWidth) fits = middle;
    else fails = middle;
  }
  return withEllipsis(fits);
}

/** A line holding only a short word ("The", "of", "9") looks stranded beside the others. */
function strandsAWord(lines: readonly string[]): boolean {
  return lines.length > 1 && lines.some((line) => !line.includes(' ') && Array.from(line).length <= 3);
}

/**
 * The largest size at which the text wraps into the allowed lines with every line inside the
 * width and no short word left alone on a line; at the smallest size, what does not fit is cut
 * with an ellipsis. Leaves the context's
 * font set to the result.
 */
export function fitText(context: SKRSContext2D, text: string, rule: FitRule): TextBlock {
  // More words than these never fit the few lines a title has, and measuring thousands of them at
  // every size would hold the server up; the cut gets its ellipsis below.
  const words = cleanText(text).split(' ').filter(Boolean).slice(0, MAX_WORDS);
  if (words.length === 0) return { lines: [], sizePx: rule.maxSizePx };
  for (let sizePx = rule.maxSizePx; sizePx > rule.minSizePx; sizePx -= 2) {
    context.font = artworkFont(rule.weight, sizePx);
    const lines = wrap(context, words, rule.maxWidth);
    const fits =
      lines.length <= rule.maxLines && lines.every((line) => context.measureText(line).width <= rule.maxWidth);
    if (fits && !strandsAWord(lines)) {
      return { lines, sizePx };
    }
  }
  context.font = artworkFont(rule.weight, rule.minSizePx);
  const lines = wrap(context, words, rule.maxWidth);
  const kept = lines.slice(0, rule.maxLines);
  if (lines.length > rule.maxLines) kept[kept.length - 1] = `${kept[kept.length - 1] ?? ''}…`;
  return { lines: kept.map((line) => cutToWidth(context, line, rule.maxWidth)), sizePx: rule.minSizePx };
}
