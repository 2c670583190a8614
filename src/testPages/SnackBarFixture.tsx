import { useEffect, useRef } from 'react';
import { useFocusNode } from '../ui/focus/useFocusNode.ts';
import { useSnackBar } from '../ui/snackBar/snackBarContext.ts';
import { MenuButton } from '../browse/cards/MenuButton.tsx';
import './fixtures.css';

/** OK on "Fail" shows a numbered failure snack bar; focus should stay on the button. */
export function SnackBarFixture() {
  const snackBar = useSnackBar();
  const node = useFocusNode();
  const count = useRef(0);
  useEffect(() => {
    node.requestFocus();
  }, [node]);
  return (
    <div className="fixture">
      <MenuButton
        node={node}
        label="Fail"
        onPressed={() => snackBar.show(`Failed to open item: Exception: failure ${++count.current}`)}
      />
    </div>
  );
}
