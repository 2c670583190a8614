// Turns a DOM key event into the logical key names the screens speak. TV engines differ: old ones
// lack `key`, platforms send their own codes for Back and the channel keys, so both `key` and
// `keyCode` are matched.

export type LogicalKey =
  | 'ArrowUp'
  | 'ArrowDown'
  | 'ArrowLeft'
  | 'ArrowRight'
  | 'Enter'
  | 'NumpadEnter'
  | 'Select'
  | 'GameButtonA'
  | 'Escape'
  | 'GoBack'
  | 'BrowserBack'
  | 'ChannelUp'
  | 'ChannelDown'
  | 'MediaPlayPause'
  | 'MediaPlay'
  | 'MediaPause'
  | 'MediaStop'
  | 'MediaFastForward'
  | 'MediaRewind'
  | 'ColorF0Red'
  | 'ColorF1Green'
  | 'ColorF2Yellow'
  | 'ColorF3Blue'
  | 'Backspace'
  | 'Delete'
  | 'KeyX'
  | 'ContextMenu'
  | `Digit${0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9}`;

/** key-down, a key-down the engine marked as auto-repeat, or key-up. */
export type KeyPhase = 'down' | 'repeat' | 'up';

export interface KeyLike {
  readonly key?: string;
  readonly code?: string;
  readonly keyCode?: number;
  readonly type: string;
  readonly repeat?: boolean;
}

const BY_KEY: Readonly<Record<string, LogicalKey>> = {
  ArrowUp: 'ArrowUp',
  Up: 'ArrowUp',
  ArrowDown: 'ArrowDown',
  Down: 'ArrowDown',
  ArrowLeft: 'ArrowLeft',
  Left: 'ArrowLeft',
  ArrowRight: 'ArrowRight',
  Right: 'ArrowRight',
  Enter: 'Enter',
  Accept: 'Enter',
  Select: 'Select',
  GameButtonA: 'GameButtonA',
  Escape: 'Escape',
  Esc: 'Escape',
  GoBack: 'GoBack',
  Back: 'GoBack',
  XF86Back: 'GoBack',
  BrowserBack: 'BrowserBack',
  ChannelUp: 'ChannelUp',
  ChannelDown: 'ChannelDown',
  // The webOS remote's channel rocker arrives as page keys.
  PageUp: 'ChannelUp',
  PageDown: 'ChannelDown',
  MediaPlayPause: 'MediaPlayPause',
  MediaPlay: 'MediaPlay',
  MediaPause: 'MediaPause',
  MediaStop: 'MediaStop',
  MediaFastForward: 'MediaFastForward',
  FastFwd: 'MediaFastForward',
  MediaRewind: 'MediaRewind',
  ColorF0Red: 'ColorF0Red',
  ColorF1Green: 'ColorF1Green',
  ColorF2Yellow: 'ColorF2Yellow',
  ColorF3Blue: 'ColorF3Blue',
  Backspace: 'Backspace',
  Delete: 'Delete',
  Del: 'Delete',
  x: 'KeyX',
  X: 'KeyX',
  ContextMenu: 'ContextMenu',
  Apps: 'ContextMenu',
};

const BY_KEY_CODE: Readonly<Record<number, LogicalKey>> = {
  38: 'ArrowUp',
  40: 'ArrowDown',
  37: 'ArrowLeft',
  39: 'ArrowRight',
  13: 'Enter',
  27: 'Escape',
  // Fire TV web apps
  4: 'GoBack',
  // LG webOS
  461: 'GoBack',
  // Samsung Tizen
  10009: 'GoBack',
  166: 'BrowserBack',
  33: 'ChannelUp',
  34: 'ChannelDown',
  427: 'ChannelUp',
  428: 'ChannelDown',
  179: 'MediaPlayPause',
  10252: 'MediaPlayPause',
  415: 'MediaPlay',
  19: 'MediaPause',
  413: 'MediaStop',
  417: 'MediaFastForward',
  412: 'MediaRewind',
  403: 'ColorF0Red',
  404: 'ColorF1Green',
  405: 'ColorF2Yellow',
  406: 'ColorF3Blue',
  8: 'Backspace',
  46: 'Delete',
  88: 'KeyX',
  93: 'ContextMenu',
};

/** The logical key of an event, or null for keys the app gives no meaning. */
export function logicalKeyOf(event: KeyLike): LogicalKey | null {
  // The numpad's Enter reports key "Enter"; only `code` tells it apart.
  if (event.code === 'NumpadEnter') return 'NumpadEnter';
  const key = event.key;
  if (key !== undefined && key !== '' && key !== 'Unidentified') {
    const named = BY_KEY[key];
    if (named) return named;
    if (key.length === 1 && key >= '0' && key <= '9') return `Digit${Number(key) as 0}`;
  }
  const code = event.keyCode ?? 0;
  if (code >= 48 && code <= 57) return `Digit${(code - 48) as 0}`;
  return BY_KEY_CODE[code] ?? null;
}

export function keyPhaseOf(event: KeyLike): KeyPhase {
  if (event.type === 'keyup') return 'up';
  return event.repeat ? 'repeat' : 'down';
}
