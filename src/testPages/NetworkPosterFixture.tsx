/*
 * Renders four posters side by side, three with an image address built from their name and one
 * with an empty address, so that each loading outcome can be seen in its own box.
 */
import { useState } from 'react';
import { dp } from '../ui/dpUnit.ts';
import { NetworkPoster } from '../ui/image/NetworkPoster.tsx';
import './fixtures.css';

const POSTERS = ['ok', 'slow', 'broken', 'none'] as const;

/** One poster per outcome; the test answers `fixture-images/<name>.svg` itself. "Remount" builds them anew. */
export function NetworkPosterFixture() {
  // Used as the key of the wrapper: a new number makes React discard the whole subtree and mount
  // new posters, where a plain re-render would keep their state.
  const [generation, setGeneration] = useState(0);
  return (
    <div className="fixture">
      <button onClick={() => setGeneration((n) => n + 1)}>Remount</button>
      <div className="fixture__wrap" key={generation}>
        {POSTERS.map((name) => (
          <div key={name} data-poster={name} style={{ width: dp(120), height: dp(160) }}>
            <NetworkPoster url={name === 'none' ? '' : `fixture-images/${name}.svg`} className="fixture__poster" />
          </div>
        ))}
      </div>
    </div>
  );
}
