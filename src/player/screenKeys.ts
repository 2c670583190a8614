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

/** The parts of the player the screen's keys reach. */
export type ScreenKeyTarget = Pick<
  PlayerModel,
  'store' | 'lists' | 'stream' | 'playback' | 'controls' | 'isLive' | 'handleBack'
>;

/** Returns whether the event was consumed. */
export function handleScreenKey(model: ScreenKeyTarget, event: KeyLike, channels: ChannelPanelKeys | null): boolean {
  const key = logicalKeyOf(event);
  const phase = keyPhaseOf(event);
  const { store, lists, stream, playback, controls } = model;
  const state = store.state;
  if (phase === 'up' && isBackKey(key)) playback.backSuppressed = false;

  if (channels && state.channelPanelOpen && model.isLive) {
    const outcome = channels.handleKey(event);
    if (outcome === 'consumed') return true;
    if (outcome === 'ignored') return false;
  }

  if (state.sourcesPanelOpen && lists.sources.length > 0) {
    if (phase !== 'down') return true;
    if (isUpKey(key)) lists.moveSourceHighlight(-1);
    else if (isDownKey(key)) lists.moveSourceHighlight(1);
    else if (isOkKey(key)) void stream.switchSource(store.state.focusedSourceIndex);
    else if (isBackKey(key)) lists.closePanel('sourcesPanelOpen');
    return true;
  }
  if (state.subtitlesPanelOpen && lists.subtitles.length > 0) {
    if (phase !== 'down') return true;
    if (isUpKey(key)) lists.moveSubtitleHighlight(-1);
    else if (isDownKey(key)) lists.moveSubtitleHighlight(1);
    else if (isOkKey(key)) lists.selectSubtitle(store.state.focusedSubtitleIndex);
    else if (isBackKey(key)) lists.closePanel('subtitlesPanelOpen');
    return true;
  }

  if (phase !== 'down') return false;
  const liveChannels = channels !== null && model.isLive && channels.hasChannels();
  if (isOkKey(key)) {
    if (liveChannels) channels.open();
    else if (state.controlsVisible) void playback.togglePlayPause();
    else controls.showControls();
    return true;
  }
  if (key === 'ArrowLeft' || key === 'ArrowRight') {
    if (!state.controlsVisible) controls.showControls();
    return true;
  }
  if (isUpKey(key) || isDownKey(key)) {
    if (liveChannels && channels.playingChannelListed()) channels.open();
    else controls.showControls();
    return true;
  }
  if (isBackKey(key)) {
    if (!playback.backSuppressed) model.handleBack();
    return true;
  }
  return false;
}
