import { FocusNode } from './focusNode.ts';

/**
 * Focus nodes by index for the tiles of a rail or a grid. A node exists as soon as it is asked
 * for, whether or not its tile is built, so a screen can keep it and focus it later.
 */
export class FocusNodeGroup {
  private readonly nodes = new Map<number, FocusNode>();

  constructor(private readonly label = '') {}

  at(index: number): FocusNode {
    let node = this.nodes.get(index);
    if (!node) {
      node = new FocusNode(`${this.label}[${index}]`);
      this.nodes.set(index, node);
    }
    return node;
  }

  /** The index of the node whose element holds focus, or -1. */
  focusedIndex(): number {
    for (const [index, node] of this.nodes) if (node.hasFocus) return index;
    return -1;
  }

  /** Releases every node; the nodes stay the ones handed out, so a remount can bind them again. */
  release(): void {
    for (const node of this.nodes.values()) node.release();
  }
}
