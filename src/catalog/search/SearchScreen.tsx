/*
 * Runs the search page: typed text goes to the committer, which sets the shared query after a
 * pause, and the outcome for that query decides which body is drawn. The field's text and the
 * committed query are separate and may differ while a commit is pending. Focus passes between
 * field, clear button and results through three nodes owned here. Moves into the results wait a
 * frame, and an OK press made too early is remembered until a result count is known. If the focus
 * is lost and no results are coming, the field takes it back.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { displayTextOf } from '../../backend/errors.ts';
import { currentSearchQuery, setSearchQuery, useSearchQuery } from '../../backend/providers/searchQueryProvider.ts';
import { useSearchResults } from '../../backend/providers/searchResultsProvider.ts';
import type { SearchResult } from '../../backend/records/searchResult.ts';
import { useOpenContext } from '../../browse/opening/useOpenContext.ts';
import { useDeferredWork } from '../../ui/deferred/useDeferredWork.ts';
import { useIsMounted } from '../../ui/deferred/useIsMounted.ts';
import { useFocusNode } from '../../ui/focus/useFocusNode.ts';
import { usePage } from '../../ui/pageStack/pageContext.ts';
import { isOkKey } from '../../ui/keys/keyGroups.ts';
import { keyPhaseOf, logicalKeyOf } from '../../ui/keys/logicalKeys.ts';
import { QueryCommitter } from './queryCommitter.ts';
import { ResultsHandle } from './resultsHandle.ts';
import { noResultsText, searchBodyOf, type SearchBody, type SearchOutcome } from './searchBody.ts';
import { caretAtEnd, SearchField } from './SearchField.tsx';
import { errorOutlineIcon, searchIcon, searchOffIcon } from './searchIcons.ts';
import { SearchMessage } from './SearchMessage.tsx';
import { SearchResultsView } from './SearchResultsView.tsx';
import { fieldKeyAction, flatResults, type FieldKey } from './searchNavigation.ts';
import { useFieldKeyboard } from './useFieldKeyboard.ts';
import './search.css';
import { holdsFocus } from '../../ui/focus/holdsFocus.ts';

/**
 * Narrows the query to the three states the body needs. On an error only the error is passed on,
 * even if the query still holds earlier data.
 */
function outcomeOf(results: UseQueryResult<SearchResult, Error>): SearchOutcome {
  if (results.status === 'success') return { status: 'success', data: results.data };
  if (results.status === 'error') return { status: 'error', error: results.error };
  return { status: 'pending' };
}

/** "/search": one query over movies, series and live channels, typed with the on-screen keyboard. */
export function SearchScreen() {
  const queryClient = useQueryClient();
  const committedQuery = useSearchQuery();
  const outcome = outcomeOf(useSearchResults());
  // The field starts with the query the results below it belong to.
  const [text, setText] = useState(() => currentSearchQuery(queryClient));
  // Created once through the state initializer, because the committer owns the running timer: a
  // new one on each render could not cancel the previous one's commit.
  const [committer] = useState(() => new QueryCommitter((committed) => setSearchQuery(queryClient, committed)));
  const fieldFocus = useFocusNode('search-field');
  const clearFocus = useFocusNode('search-clear');
  const resultsFocus = useFocusNode('search-results');
  const [resultsHandle] = useState(() => new ResultsHandle());
  const work = useDeferredWork();
  const isMounted = useIsMounted();
  const openContext = useOpenContext();
  const screen = useRef<HTMLElement>(null);
  // True from an OK press that has to wait until `settleSubmit` runs. A ref is enough, since
  // nothing drawn depends on it.
  const submitPending = useRef(false);

  // The flat list the provider holds, or null before it holds a result.
  const resultCount = outcome.status === 'success' ? flatResults(outcome.data).length : null;
  const latest = useRef({ committedQuery, resultCount });
  // Layout effects run before the passive effects of the same commit, so when the effect for a
  // waiting OK calls `moveToResults`, the ref already holds the new count.
  useLayoutEffect(() => {
    latest.current = { committedQuery, resultCount };
  });

  // Leaving the screen drops a pending commit, which would otherwise change the shared query after
  // the screen has gone.
  useEffect(() => () => committer.cancel(), [committer]);
  useFieldKeyboard(fieldFocus, work);
  useEffect(() => {
    fieldFocus.requestFocus();
  }, [fieldFocus]);

  const moveToResults = useCallback(() => {
    const count = latest.current.resultCount;
    // With no count yet or an empty list there is no tile to focus, so the field must not be
    // blurred either.
    if (!isMounted() || count === null || count === 0) return;
    fieldFocus.boundElement?.blur();
    work.afterNextFrame(() => {
      // The first row may be scrolled away and not built, so it is built before its tile is asked
      // to take the focus.
      resultsHandle.ensureBuilt(0);
      resultsFocus.requestFocus();
    });
  }, [fieldFocus, isMounted, resultsFocus, resultsHandle, work]);

  const backToField = useCallback(() => {
    work.afterCurrentTask(() => fieldFocus.requestFocus());
  }, [fieldFocus, work]);

  const settleSubmit = useCallback(
    (count: number) => {
      // Reset before moving, so that a later change of the count does not pull the focus again.
      submitPending.current = false;
      if (count > 0) moveToResults();
      else backToField();
    },
    [backToField, moveToResults],
  );

  // OK pressed before the results were there takes effect once they are.
  useEffect(() => {
    // A null count keeps the press waiting. Going from null to 12 moves to the first result; going
    // from null to 0 returns to the field.
    if (submitPending.current && resultCount !== null) settleSubmit(resultCount);
  }, [resultCount, settleSubmit]);

  const onFieldKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    const native = event.nativeEvent;
    // Keys that belong to an input method's composition are left to the input, as they may pick or
    // confirm a candidate.
    if (native.isComposing || keyPhaseOf(native) !== 'down') return;
    const key = logicalKeyOf(native);
    // The clear button is drawn only while there is text, so with an empty field Right has no
    // target.
    if (key === 'ArrowRight' && text !== '' && caretAtEnd(event.currentTarget)) {
      event.preventDefault();
      event.stopPropagation();
      clearFocus.requestFocus();
      return;
    }
    const fieldKey: FieldKey | null = isOkKey(key) ? 'ok' : key === 'ArrowDown' ? 'down' : null;
    if (fieldKey === null) return;
    // Decided on the committed query, not on `text`, which can be ahead of it while the commit
    // delay runs.
    const action = fieldKeyAction(fieldKey, committedQuery, resultCount);
    if (action === 'pass') return;
    event.preventDefault();
    event.stopPropagation();
    if (action === 'results') moveToResults();
    else if (action === 'submit-pending') {
      submitPending.current = true;
      // The effect above runs only when its dependencies change, so a count that is already known
      // has to be settled here.
      if (resultCount !== null) settleSubmit(resultCount);
    }
  };

  const onTextChange = (next: string) => {
    // The field shows the keystroke at once; the query follows only when the committer's delay has
    // passed.
    setText(next);
    committer.changed(next);
  };

  const onClear = () => {
    setText('');
    committer.cleared();
  };

  // Nothing the viewer moved to on this screen holds the focus, so the screen may place it.
  const focusIsFree = useCallback(() => !holdsFocus(screen.current), []);

  // A query committed while the focus was in the results takes the results, and the focused
  // tile, away. New results give it to their first tile; where none come, the field gets it back,
  // also when that happened under a page above (the focus then comes back to the bare page).
  const { isTop } = usePage();
  const body = searchBodyOf(committedQuery, outcome);
  useEffect(() => {
    // While searching, results may still arrive and take the focus. Under another page nothing is
    // done; `isTop` is a dependency, so the check runs again when this page is back on top.
    if (body.kind === 'results' || body.kind === 'searching' || !isTop) return;
    work.afterCurrentTask(() => {
      // Checked inside the deferred task, so a focus taken in the meantime is left where it is.
      if (focusIsFree()) fieldFocus.requestFocus();
    });
  }, [body.kind, isTop, fieldFocus, focusIsFree, work]);

  // The results view is keyed by the committed query, so a new query mounts a new one. This
  // matters for focus: a tile decides whether to take it only once, when it mounts.
  return (
    <main ref={screen} className="search-screen" data-screen="/search">
      <h1 className="search-screen__heading">Search</h1>
      <SearchField
        node={fieldFocus}
        clearNode={clearFocus}
        text={text}
        onChange={onTextChange}
        onClear={onClear}
        onKeyDown={onFieldKeyDown}
      />
      <div className="search-screen__body">
        {renderBody(body, (result) => (
          <SearchResultsView
            key={committedQuery}
            result={result}
            resultsFocus={resultsFocus}
            handle={resultsHandle}
            work={work}
            openContext={openContext}
            focusIsFree={focusIsFree}
            onBackToField={backToField}
          />
        ))}
      </div>
    </main>
  );
}

/**
 * The results come as a function, so their view is created only when the body is of that kind.
 */
function renderBody(body: SearchBody, results: (result: SearchResult) => ReactNode): ReactNode {
  switch (body.kind) {
    case 'prompt':
      return <SearchMessage icon={searchIcon} text="Type to search" />;
    case 'searching':
      return <SearchMessage spinner text="Searching..." />;
    case 'failed':
      return (
        <SearchMessage icon={errorOutlineIcon} tone="error" text="Search failed" detail={displayTextOf(body.error)} />
      );
    case 'no-results':
      return (
        <SearchMessage
          icon={searchOffIcon}
          text={noResultsText(body.query)}
          detail="Try a different search term"
          detailTone="faint"
        />
      );
    case 'results':
      return results(body.result);
  }
}
