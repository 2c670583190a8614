/**
 * Builds subtitle text for a clip from its title and a small table of lines per language. Cues are
 * laid out at a fixed pace until the next would run past the clip's end.
 */
const LINES: Record<string, readonly string[]> = {
  en: ['Where were you last night?', 'We have to leave before the tide turns.', 'Nobody knows this road but me.'],
  es: [
    '¿Dónde estabas anoche?',
    'Tenemos que irnos antes de que cambie la marea.',
    'Nadie conoce este camino salvo yo.',
  ],
  fr: [
    'Où étais-tu hier soir ?',
    'Il faut partir avant que la marée tourne.',
    'Personne ne connaît cette route à part moi.',
  ],
  de: ['Wo warst du gestern Abend?', 'Wir müssen los, bevor die Flut kommt.', 'Niemand außer mir kennt diesen Weg.'],
};

const CUE_SECONDS = 6;

function timestamp(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  return `00:${String(minutes).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}.000`;
}

/** A small WebVTT track spread over a clip: the title first, then lines in the track's language. */
export function renderWebVtt(title: string, srclang: string, clipSeconds: number): string {
  // A language without an entry gets the English lines.
  const lines = LINES[srclang] ?? LINES.en ?? [];
  const cues: string[] = [];
  // A cue starts every 8 seconds, leaving 2 empty: a 30-second clip gets cues at 1, 9 and 17,
  // since one at 25 would end at 31.
  for (let start = 1, index = 0; start + CUE_SECONDS <= clipSeconds; start += CUE_SECONDS + 2, index++) {
    const text = index === 0 ? title : (lines[(index - 1) % lines.length] ?? '');
    cues.push(`${index + 1}\n${timestamp(start)} --> ${timestamp(start + CUE_SECONDS)}\n${text}`);
  }
  return `WEBVTT\n\n${cues.join('\n\n')}\n`;
}
