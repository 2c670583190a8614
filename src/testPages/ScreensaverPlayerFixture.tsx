import { useEffect, useSyncExternalStore } from 'react';
import { useFocusNode } from '../ui/focus/useFocusNode.ts';
import { MenuButton } from '../browse/cards/MenuButton.tsx';
import { ScreensaverHost } from '../browse/ScreensaverHost.tsx';
import { playerActive } from '../state/playerActive.ts';
import './fixtures.css';

const playerOpen = (onChange: () => void) => playerActive.subscribe(onChange);

/**
 * The screensaver host around a stand-in for the player, which is not a screen of its own yet:
 * OK on the button opens or closes "the player" by setting the app-wide flag as the player does.
 */
export function ScreensaverPlayerFixture() {
  const node = useFocusNode();
  const open = useSyncExternalStore(playerOpen, () => playerActive.value);
  useEffect(() => {
    node.requestFocus();
    return () => playerActive.set(false);
  }, [node]);
  return (
    <ScreensaverHost>
      <div className="fixture">
        <p data-player-state={open ? 'open' : 'closed'}>{open ? 'Player open' : 'Player closed'}</p>
        <MenuButton
          node={node}
          label={open ? 'Close player' : 'Open player'}
          onPressed={() => playerActive.set(!playerActive.value)}
        />
      </div>
    </ScreensaverHost>
  );
}
