/** A drag decides its direction after this many pixels on either axis. */
export const DIRECTION_AFTER = 12;
/** Past the first or last inner tab, a horizontal drag longer than this moves the outer tabs. */
export const SWITCH_BEYOND = 24;

/**
 * The outer-tab overflow of the bean account's inner pages: a horizontal drag past the first or the last inner tab
 * moves the outer tabs instead, at most once per gesture; a vertical drag is the list's.
 */
export class OuterOverflow {
  atFirstInnerTab = true;
  atLastInnerTab = false;
  outerSwitched = false;
  private down: { x: number; y: number } | null = null;
  private direction: 'h' | 'v' | null = null;

  onPointerDown(x: number, y: number) {
    this.down = { x, y };
    this.direction = null;
    this.outerSwitched = false;
  }

  /** -1 (back) or +1 (forward) once the drag moves the outer tabs; 0 otherwise. */
  onPointerMove(x: number, y: number): -1 | 0 | 1 {
    if (this.outerSwitched || !this.down) return 0;
    const dx = x - this.down.x;
    const dy = y - this.down.y;
    if (this.direction === null) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < DIRECTION_AFTER) return 0;
      this.direction = Math.abs(dx) > Math.abs(dy) ? 'h' : 'v';
    }
    if (this.direction === 'v') return 0;
    let move: -1 | 0 | 1 = 0;
    if (this.atLastInnerTab && dx < -SWITCH_BEYOND) move = 1;
    else if (this.atFirstInnerTab && dx > SWITCH_BEYOND) move = -1;
    if (move !== 0) this.outerSwitched = true;
    return move;
  }

  onPointerUp() {
    this.down = null;
    this.direction = null;
  }

  /** The inner pager's edges, as its position now is. */
  setEdges(atFirst: boolean, atLast: boolean) {
    this.atFirstInnerTab = atFirst;
    this.atLastInnerTab = atLast;
  }
}
