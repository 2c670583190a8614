import { useEffect, useState } from 'react';
import { FocusNode } from './focusNode.ts';
import { FocusNodeGroup } from './focusNodeGroup.ts';

/** A focus node owned by the calling component, released when it unmounts. */
export function useFocusNode(label?: string): FocusNode {
  const [node] = useState(() => new FocusNode(label));
  useEffect(() => () => node.release(), [node]);
  return node;
}

/** Focus nodes by index owned by the calling component, released when it unmounts. */
export function useFocusNodeGroup(label?: string): FocusNodeGroup {
  const [group] = useState(() => new FocusNodeGroup(label));
  useEffect(() => () => group.release(), [group]);
  return group;
}
