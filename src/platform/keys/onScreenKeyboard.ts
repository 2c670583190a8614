// The on-screen keyboard's show and hide requests. Engines with the VirtualKeyboard API (Chromium
// 94+) let the app decide when it shows; a native shell may take the requests over its bridge; a
// TV engine with neither pops its own keyboard whenever a text field has focus, so the requests
// then need nothing more than the field's focus.

import { hostBridge } from '../host/hostBridge.ts';

export const TEXT_INPUT_CHANNEL = 'lumiravox_shell/text_input';
export const SHOW_KEYBOARD_METHOD = 'show';
export const HIDE_KEYBOARD_METHOD = 'hide';

/** The part of the VirtualKeyboard API used here; the DOM typings do not carry it yet. */
interface VirtualKeyboard {
  show(): void;
  hide(): void;
}

function virtualKeyboard(): VirtualKeyboard | null {
  if (typeof navigator === 'undefined' || !('virtualKeyboard' in navigator)) return null;
  const candidate = (navigator as { virtualKeyboard?: Partial<VirtualKeyboard> }).virtualKeyboard;
  return candidate && typeof candidate.show === 'function' && typeof candidate.hide === 'function'
    ? (candidate as VirtualKeyboard)
    : null;
}

/**
 * Marks a text field whose keyboard the app shows and hides itself. Where the engine cannot be
 * told, the field keeps the engine's own behaviour.
 */
export function prepareKeyboardField(field: HTMLElement): void {
  if (virtualKeyboard()) field.setAttribute('virtualkeyboardpolicy', 'manual');
}

function request(method: typeof SHOW_KEYBOARD_METHOD | typeof HIDE_KEYBOARD_METHOD): void {
  const keyboard = virtualKeyboard();
  if (keyboard) {
    if (method === SHOW_KEYBOARD_METHOD) keyboard.show();
    else keyboard.hide();
    return;
  }
  const host = hostBridge();
  if (!host) return;
  // A shell that does not know the channel refuses; the focused field still has the engine's keyboard.
  try {
    void Promise.resolve(host.invokeMethod(TEXT_INPUT_CHANNEL, method)).catch(() => undefined);
  } catch {
    // as above
  }
}

/** Asks for the keyboard of the focused field prepared by `prepareKeyboardField`. */
export function showOnScreenKeyboard(): void {
  request(SHOW_KEYBOARD_METHOD);
}

export function hideOnScreenKeyboard(): void {
  request(HIDE_KEYBOARD_METHOD);
}
