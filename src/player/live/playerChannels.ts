// The player screen's host for live zapping: the panel's fields in the player's state, its moves
// keeping the controls up, and the channel switch over the player's session and stream.

import { detailsService } from '../../backend/providers/services.ts';
import type { PlayerModel } from '../model/playerModel.ts';
import type { ChannelSwitchSteps } from './channelSwitcher.ts';
import type { LiveStreamChoice } from './liveStreamChoice.ts';
import { LiveZapping } from './liveZapping.ts';

export function playerChannels(
  model: PlayerModel,
  livePlay: ChannelSwitchSteps['livePlay'] = (id) => detailsService().livePlay(id),
): LiveZapping {
  const { request, store } = model;
  return new LiveZapping({
    isLive: request.isLive,
    liveChannels: request.liveChannels,
    liveGenres: request.liveGenres,
    fields: () => ({ ...store.state, contentId: store.state.working.contentId }),
    updatePanel: (patch) => store.update(patch),
    isAlive: () => !model.isDisposed,
    interacted: () => model.controls.restartHideTimer(),
    closePanel: () => model.lists.closeChannelPanel(),
    focusRoot: () => model.root.requestFocus(),
    afterNextFrame: (step) => model.work.afterNextFrame(step),
    livePlay,
    leaveFor: (index, choice) => leaveFor(model, index, choice),
    reopen: () => model.stream.reopenStream(),
    // A failed switch leaves the old channel playing and is not shown.
    switchFailed: () => {},
  });
}

function leaveFor(model: PlayerModel, index: number, choice: LiveStreamChoice): void {
  if (model.isDisposed) return;
  model.timers.cancel('autoHide');
  model.timers.cancel('seekStepDisplay');
  const left = model.session.capture();
  model.stream.leaveStream(
    {
      title: choice.name,
      streamUrl: choice.url,
      contentId: choice.id,
      playbackContentId: choice.id,
      sourceId: choice.id,
      contentType: 'live_tv',
      subtitle: choice.label,
    },
    { channelPanelOpen: false, currentChannelIndex: index, focusedChannelIndex: index },
  );
  if (left.started) void model.session.sendEventWith(left.values, 'pause');
}
