// Switching the live channel inside the player: the channel's play payload, the stream URL, then
// the screen's own steps for leaving the old session and opening the new stream. One switch at a
// time; requests during a switch are ignored.

import type { ContentItem } from '../../backend/records/contentItem.ts';
import type { LivePlayPayload } from '../../backend/records/playPayloads.ts';
import { chooseLiveStream, type LiveStreamChoice } from './liveStreamChoice.ts';

export interface PlayingChannel {
  readonly isLive: boolean;
  /** The channels the index refers to. */
  readonly currentList: readonly ContentItem[];
  readonly currentChannelIndex: number;
  readonly contentId: string;
}

export interface ChannelSwitchSteps {
  playing(): PlayingChannel;
  livePlay(id: string): Promise<LivePlayPayload>;
  /**
   * Cancels the screen's timers, captures the session being left, starts a new one and shows the
   * new channel (loading) in one state change; sends "pause" for the captured session when it had
   * started. Nothing has changed before this runs.
   */
  leaveFor(index: number, choice: LiveStreamChoice): void;
  /** Disposes the old video and opens the new stream (which reports "start"). */
  reopen(): Promise<void>;
}

export class ChannelSwitcher {
  private inProgress = false;

  constructor(private readonly steps: ChannelSwitchSteps) {}

  get switching(): boolean {
    return this.inProgress;
  }

  /** Rejects when the payload cannot be had or names no URL; nothing has changed then. */
  async switchChannel(index: number): Promise<void> {
    if (this.inProgress) return;
    const { isLive, currentList, currentChannelIndex, contentId } = this.steps.playing();
    const channel = index >= 0 ? currentList[index] : undefined;
    if (!isLive || !channel || channel.id === '') return;
    if (index === currentChannelIndex && channel.id === contentId) return;
    this.inProgress = true;
    try {
      const choice = chooseLiveStream(await this.steps.livePlay(channel.id), channel);
      this.steps.leaveFor(index, choice);
      await this.steps.reopen();
    } finally {
      this.inProgress = false;
    }
  }
}
