/*
 * Mounts the tile kinds together, each in a labelled box with its own focus node, so their key
 * handling can be compared through one event log. Most callbacks write a line made of the kind and
 * the callback name, while opening a poster, channel or search result goes through a pending
 * action. Two tiles need more than that: the view-all button has its focused state held by the
 * page, and the search card asks the page whether a key was handled. No tile is focused at mount.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useFocusNode } from '../ui/focus/useFocusNode.ts';
import { dp } from '../ui/dpUnit.ts';
import { MenuButton } from '../browse/cards/MenuButton.tsx';
import { StateButton } from '../browse/cards/StateButton.tsx';
import { BackIconButton } from '../browse/cards/BackIconButton.tsx';
import { InfoTile } from '../browse/cards/InfoTile.tsx';
import { ListRowTile } from '../browse/cards/ListRowTile.tsx';
import { GenreChip } from '../browse/cards/GenreChip.tsx';
import { ViewAllButton } from '../browse/cards/ViewAllButton.tsx';
import { PosterCard } from '../browse/cards/PosterCard.tsx';
import { GridPosterCard } from '../browse/cards/GridPosterCard.tsx';
import { ChannelCard } from '../browse/cards/ChannelCard.tsx';
import { ChannelTile } from '../browse/cards/ChannelTile.tsx';
import { SearchResultCard } from '../browse/cards/SearchResultCard.tsx';
import { aContentItem } from '../testSupport/records/contentItemBuilder.ts';
import { logEvent, logged, logPassedKeys, pendingAction } from './eventLog.ts';
import './fixtures.css';

/**
 * Shared by the poster card and the grid poster card, so any difference between those two comes
 * from the card and not from its data.
 */
const movie = aContentItem({ id: '1', title: 'Night Harbour', release: '2021', video_quality: 'HD' });
/**
 * Shared in the same way by the channel card and the channel tile.
 */
const channel = aContentItem({ id: '9', title: 'News 24', type: 'tv', stream_from: 'hls' });

/**
 * Gives a tile a box of fixed size and a data attribute to find it by. Width and height are
 * optional, and a kind without them takes its natural size.
 */
function Kind({
  name,
  width,
  height,
  children,
}: {
  name: string;
  width?: number;
  height?: number;
  children: ReactNode;
}) {
  // The sizes are tested for truth, so 0 counts as not given and leaves the style undefined, just
  // as a missing value does.
  return (
    <div data-kind={name} style={{ width: width ? dp(width) : undefined, height: height ? dp(height) : undefined }}>
      {children}
    </div>
  );
}

/** Every tile kind once, each callback recording itself, and what no tile consumed. */
export function TileKeysFixture() {
  // The function is passed as the effect itself with an empty dependency list, so it runs after
  // mounting and not again on later renders.
  useEffect(logPassedKeys, []);
  // The hooks sit in an object literal, whose properties are evaluated in written order, so the
  // order of calls is the same on every render. None of them may be made conditional. Each tile
  // needs a node of its own, including the second menu button, which is given no arrow callbacks
  // and so shows what happens to arrows nobody asked for.
  const nodes = {
    menu: useFocusNode(),
    menuBare: useFocusNode(),
    state: useFocusNode(),
    back: useFocusNode(),
    info: useFocusNode(),
    row: useFocusNode(),
    chip: useFocusNode(),
    viewAll: useFocusNode(),
    poster: useFocusNode(),
    grid: useFocusNode(),
    channelCard: useFocusNode(),
    channelTile: useFocusNode(),
    search: useFocusNode(),
  };
  // The view-all button takes its focused state as a prop and reports changes through a callback,
  // so the page has to store the value between the two.
  const [viewAllFocused, setViewAllFocused] = useState(false);
  // Builds log names in two steps: on('MenuButton') fixes the kind, and calling the result with
  // 'onLeft' gives the callback that logs "MenuButton.onLeft". Kinds with fewer callbacks spell
  // the full name out instead.
  const on = (kind: string) => (callback: string) => logged(`${kind}.${callback}`);
  const menu = on('MenuButton');
  const state = on('StateButton');
  return (
    <div className="fixture fixture__wrap">
      <Kind name="MenuButton">
        <MenuButton
          node={nodes.menu}
          label="Movies"
          onPressed={menu('onPressed')}
          onLeft={menu('onLeft')}
          onRight={menu('onRight')}
          onDown={menu('onDown')}
        />
      </Kind>
      <Kind name="MenuButton-bare">
        <MenuButton node={nodes.menuBare} label="Watchlist" onPressed={logged('MenuButton-bare.onPressed')} />
      </Kind>
      <Kind name="StateButton">
        <StateButton
          node={nodes.state}
          label="In Watchlist"
          on
          onPressed={state('onPressed')}
          onLeft={state('onLeft')}
        />
      </Kind>
      <Kind name="BackIconButton">
        <BackIconButton node={nodes.back} onPressed={logged('BackIconButton.onPressed')} />
      </Kind>
      <Kind name="InfoTile" width={180}>
        <InfoTile
          node={nodes.info}
          title="Source 1"
          subtitle="1080p · HLS"
          onPressed={logged('InfoTile.onPressed')}
          onUp={logged('InfoTile.onUp')}
          onDown={logged('InfoTile.onDown')}
        />
      </Kind>
      <Kind name="ListRowTile" width={240}>
        <ListRowTile
          node={nodes.row}
          title="Episode 1"
          subtitle="The beginning"
          onPressed={logged('ListRowTile.onPressed')}
          onUp={logged('ListRowTile.onUp')}
          onDown={logged('ListRowTile.onDown')}
        />
      </Kind>
      <Kind name="GenreChip">
        <GenreChip
          node={nodes.chip}
          label="Drama"
          selected
          onPressed={logged('GenreChip.onPressed')}
          onUp={logged('GenreChip.onUp')}
        />
      </Kind>
      <Kind name="ViewAllButton">
        <ViewAllButton
          node={nodes.viewAll}
          focused={viewAllFocused}
          onFocusChange={(focused) => {
            // Both directions are recorded, with the flag in the text: gaining focus logs
            // "ViewAllButton.onFocusChange:true" and losing it logs the same name with false.
            logEvent(`ViewAllButton.onFocusChange:${focused}`);
            // Without this the prop would stay false, and the button would be drawn as unfocused
            // even while it holds focus.
            setViewAllFocused(focused);
          }}
          onPressed={logged('ViewAllButton.onPressed')}
          onUp={logged('ViewAllButton.onUp')}
          onDown={logged('ViewAllButton.onDown')}
        />
      </Kind>
      <Kind name="PosterCard" width={120} height={160}>
        <PosterCard
          node={nodes.poster}
          item={movie}
          onOpen={pendingAction('PosterCard.open')}
          onLeft={logged('PosterCard.onLeft')}
          onRight={logged('PosterCard.onRight')}
          onUp={logged('PosterCard.onUp')}
          onDown={logged('PosterCard.onDown')}
          onFocused={logged('PosterCard.onFocused')}
        />
      </Kind>
      <Kind name="GridPosterCard" width={120} height={170}>
        <GridPosterCard
          node={nodes.grid}
          item={movie}
          onLeft={logged('GridPosterCard.onLeft')}
          onRight={logged('GridPosterCard.onRight')}
          onUp={logged('GridPosterCard.onUp')}
          onDown={logged('GridPosterCard.onDown')}
          onFocused={logged('GridPosterCard.onFocused')}
        />
      </Kind>
      <Kind name="ChannelCard" width={120} height={150}>
        <ChannelCard
          node={nodes.channelCard}
          channel={channel}
          onOpen={pendingAction('ChannelCard.open')}
          onLeft={logged('ChannelCard.onLeft')}
          onRight={logged('ChannelCard.onRight')}
          onUp={logged('ChannelCard.onUp')}
          onDown={logged('ChannelCard.onDown')}
        />
      </Kind>
      <Kind name="ChannelTile" width={120} height={150}>
        <ChannelTile
          node={nodes.channelTile}
          channel={channel}
          onOpen={pendingAction('ChannelTile.open')}
          onLeft={logged('ChannelTile.onLeft')}
          onRight={logged('ChannelTile.onRight')}
          onUp={logged('ChannelTile.onUp')}
          onDown={logged('ChannelTile.onDown')}
          onFocused={logged('ChannelTile.onFocused')}
        />
      </Kind>
      <Kind name="SearchResultCard" width={120} height={170}>
        <SearchResultCard
          node={nodes.search}
          item={aContentItem({ id: '3', title: 'Lost Coast', stream_label: 'Live' })}
          autofocus={false}
          onKey={(event) => {
            // The search grid's own navigation takes Left and Right; the card never sees them.
            const handled = event.type === 'keydown' && (event.key === 'ArrowLeft' || event.key === 'ArrowRight');
            // Only key-down events are logged, so one press gives one line unless the key repeats.
            // ArrowLeft is logged as "SearchResultCard.key:ArrowLeft:handled" and Enter as
            // "SearchResultCard.key:Enter:passed".
            if (event.type === 'keydown')
              logEvent(`SearchResultCard.key:${event.key}:${handled ? 'handled' : 'passed'}`);
            // The result tells the card whether the key has been dealt with. It is false for every
            // key-up event, even that of Left or Right, because the test above requires a
            // key-down.
            return handled;
          }}
          onOpen={pendingAction('SearchResultCard.open')}
          onFocused={logged('SearchResultCard.onFocused')}
        />
      </Kind>
    </div>
  );
}
