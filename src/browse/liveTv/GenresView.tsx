/*
 * Shows the loaded genres as rows under a header and owns the `GenresFocus` that the header and
 * the rows share. That object is tied to the number of genres: a list of another length replaces
 * it during render, while one of the same length is handed to the existing object through
 * `follow`. The first channel gets the focus once the caller grants it, and opening a channel or a
 * whole genre starts from the callbacks here.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { LiveGenre } from '../../backend/records/liveGenre.ts';
import { useAppRouter } from '../../navigation/appRouter.ts';
import { liveGenreArguments } from '../../navigation/liveGenreArguments.ts';
import { useDeferredWork } from '../../ui/deferred/useDeferredWork.ts';
import type { FocusNode } from '../../ui/focus/focusNode.ts';
import { scrollListProps } from '../../ui/scroll/revealInLists.ts';
import { useEdgeFades } from '../../ui/scroll/useEdgeFades.ts';
import { BackIconButton } from '../cards/BackIconButton.tsx';
import { playGenreChannel } from '../opening/openProcedures.ts';
import { useOpenContext } from '../opening/useOpenContext.ts';
import { GenreRow } from './GenreRow.tsx';
import { GenresFocus, type GenresPage } from './genresFocus.ts';

interface Props {
  readonly genres: readonly LiveGenre[];
  readonly backButton: FocusNode;
  readonly autofocusGranted: boolean;
  readonly onClose: () => void;
}

/** The loaded live genres: a header, then one row per genre, in one vertical list. */
export function GenresView({ genres, backButton, autofocusGranted, onClose }: Props) {
  const router = useAppRouter();
  const openContext = useOpenContext();
  const work = useDeferredWork();
  const page = useMemo<GenresPage>(() => ({ backButton, work }), [backButton, work]);

  // Rebuilt before the rows are shown whenever a refresh brings a list of another length.
  const [built, setBuilt] = useState(() => new GenresFocus(genres, page));
  // The object this pass renders with; it differs from `built` only in a pass that finds the
  // length changed.
  let focus = built;
  // Setting state during render makes React drop this pass and render again at once, so going from
  // 5 genres to 7 never commits rows bound to an object made for 5.
  if (built.genreCount !== genres.length) {
    focus = new GenresFocus(genres, page);
    setBuilt(focus);
  }
  useLayoutEffect(() => built.follow(genres), [built, genres]);
  // The cleanup runs when `built` is replaced as well as when the view goes, so each committed
  // object is released.
  useEffect(() => () => built.release(), [built]);

  // Lets the first-focus effect reach the current object without depending on it; as a dependency,
  // a rebuilt object would run that effect again and pull the focus back to the first channel.
  // Layout effects run before passive ones, so the ref is up to date by then.
  const latestFocus = useRef(built);
  useLayoutEffect(() => {
    latestFocus.current = built;
  }, [built]);
  // At most once per view; cleared again only when the view goes (or is remounted by strict mode).
  const initialFocusDone = useRef(false);
  useEffect(() => {
    // Returning before the flag is set leaves the first focus open for a grant that comes later.
    if (initialFocusDone.current || !autofocusGranted) return;
    initialFocusDone.current = true;
    latestFocus.current.focusFirstChannel();
    return () => {
      initialFocusDone.current = false;
    };
  }, [autofocusGranted]);

  const onViewAll = useCallback(
    (index: number) => router.push('/live-tv-genre', liveGenreArguments(genres, index)),
    [router, genres],
  );
  const onPlay = useCallback(
    (index: number, column: number) => {
      // An index or column that no longer exists plays nothing, yet the caller still gets a
      // promise to await.
      const channels = genres[index]?.channels ?? [];
      const channel = channels[column];
      return channel ? playGenreChannel(openContext, channel, channels, genres, index) : Promise.resolve();
    },
    [openContext, genres],
  );
  const bindPage = useEdgeFades('y', focus.bindPage);
  const onBackDown = useCallback(() => focus.walk({ kind: 'back' }, 'down'), [focus]);

  // Rows are keyed by position, which is also how the focus object addresses them, so a refresh of
  // the same length updates the rows in place instead of mounting new ones.
  return (
    <div className="genres-view__frame edge-fades">
      <div ref={bindPage} className="genres-view" {...scrollListProps('y')}>
        <header className="genres-view__header">
          <BackIconButton node={backButton} onPressed={onClose} onDown={onBackDown} />
          <h1 className="genres-view__heading">Live TV Genres</h1>
        </header>
        {genres.map((genre, index) => (
          <GenreRow key={index} index={index} genre={genre} focus={focus} onViewAll={onViewAll} onPlay={onPlay} />
        ))}
      </div>
    </div>
  );
}
