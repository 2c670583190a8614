// The screen's own key handling: every key event the focused control or a panel did not consume,
// in the normal view and in the error view.

import { isBackKey, isOkKey } from '../ui/keys/keyGroups.ts';
import { keyPhaseOf, logicalKeyOf, type KeyLike, type LogicalKey } from '../ui/keys/logicalKeys.ts';
import type { PlayerModel } from './model/playerModel.ts';

export function isUpKey(key: LogicalKey | null): boolean {
  return key === 'ArrowUp' || key === 'ChannelUp';
}

export function isDownKey(key: LogicalKey | null): boolean {
  return key === 'ArrowDown' || key === 'ChannelDown';
}

/** Live zapping plugs in here: the channel panel sees keys before the rest of the screen. */
export interface ChannelPanelKeys {
  /** Whether the request has channels to zap through. */
  hasChannels(): boolean;
  /** Whether the playing channel is in the list (Up and Down open the panel only then). */
  playingChannelListed(): boolean;
  open(): void;
  /** 'consumed', or 'screen' to hand a key-down back to the screen's rules. */
  handleKey(event: KeyLike): 'consumed' | 'ignored' | 'screen';
}

/** Returns whether the event was consumed. */
export function handleScreenKey(model: PlayerModel, event: KeyLike, channels: ChannelPanelKeys | null): boolean {
  const key = logicalKeyOf(event);
  const phase = keyPhaseOf(event);
  const state = model.state;
  if (phase === 'up' && isBackKey(key)) model.backSuppressed = false;

  if (channels && state.channelPanelOpen && model.isLive) {
    const outcome = channels.handleKey(event);
    if (outcome === 'consumed') return true;
    if (outcome === 'ignored') return false;
  }

  if (state.sourcesPanelOpen && model.sources.length > 0) {
    if (phase !== 'down') return true;
    if (isUpKey(key)) model.moveSourceHighlight(-1);
    else if (isDownKey(key)) model.moveSourceHighlight(1);
    else if (isOkKey(key)) void model.switchSource(model.state.focusedSourceIndex);
    else if (isBackKey(key)) model.closePanel('sourcesPanelOpen');
    return true;
  }
  if (state.subtitlesPanelOpen && model.subtitles.length > 0) {
    if (phase !== 'down') return true;
    if (isUpKey(key)) model.moveSubtitleHighlight(-1);
    else if (isDownKey(key)) model.moveSubtitleHighlight(1);
    else if (isOkKey(key)) model.selectSubtitle(model.state.focusedSubtitleIndex);
    else if (isBackKey(key)) model.closePanel('subtitlesPanelOpen');
    return true;
  }

  if (phase !== 'down') return false;
  const liveChannels = channels !== null && model.isLive && channels.hasChannels();
  if (isOkKey(key)) {
    if (liveChannels) channels.open();
    else if (state.controlsVisible) void model.togglePlayPause();
    else model.showControls();
    return true;
  }
  if (key === 'ArrowLeft' || key === 'ArrowRight') {
    if (!state.controlsVisible) model.showControls();
    return true;
  }
  if (isUpKey(key) || isDownKey(key)) {
    if (liveChannels && channels.playingChannelListed()) channels.open();
    else model.showControls();
    return true;
  }
  if (isBackKey(key)) {
    if (!model.backSuppressed) model.handleBack();
    return true;
  }
  return false;
}
