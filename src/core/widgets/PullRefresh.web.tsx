/*
 * Draws an indicator box above a scrollable part and opens it as the user drags down from the top,
 * by touch or by mouse. Touch events and the left mouse button feed the same steps: `begin` notes
 * where the drag starts, `move` turns travel into box height and a pull state, and `end` either
 * starts a refresh or springs the box back. `startY` is null whenever no drag is followed, and the
 * later steps then do nothing. After a release that counts, `refreshing` blocks new pulls until
 * the owner calls `finishRefresh`.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PullRefreshHandle, PullRefreshProps, PullState, ScrollableBinding } from './PullRefresh.types';

// The browser has no pull-to-refresh control: the gesture and the indicator box are ours.

/** How much of the finger's travel the indicator follows. */
const RESISTANCE = 0.5;
const NO_BINDING: ScrollableBinding = {};

export class PullRefresh extends Component<PullRefreshProps> implements PullRefreshHandle {
  private root: any = null;
  private box: any = null;
  private startY: number | null = null;
  private pullState: PullState | null = null;
  private refreshing = false;
  private mounted = false;
  private pulled = false;

  override componentDidMount(): void {
    this.mounted = true;
    const node = this.root;
    if (!node?.addEventListener) return;
    node.addEventListener('touchstart', this.onTouchStart, { passive: true });
    // Not passive, because a browser ignores `preventDefault` from a passive listener, and the
    // page would then scroll along with the pull.
    node.addEventListener('touchmove', this.onTouchMove, { passive: false });
    node.addEventListener('touchend', this.onEnd);
    node.addEventListener('touchcancel', this.onCancel);
    node.addEventListener('mousedown', this.onMouseDown);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    const node = this.root;
    if (node?.removeEventListener) {
      node.removeEventListener('touchstart', this.onTouchStart);
      node.removeEventListener('touchmove', this.onTouchMove);
      node.removeEventListener('touchend', this.onEnd);
      node.removeEventListener('touchcancel', this.onCancel);
      node.removeEventListener('mousedown', this.onMouseDown);
    }
    // A mouse drag listens on `document`, which outlives this node: an unmount in mid-drag would
    // otherwise leave those two listeners running.
    this.stopMouse();
  }

  finishRefresh(): void {
    this.refreshing = false;
    this.pullState = null;
    // A refresh may end after the unmount; the flags are still reset then, but the box is left
    // alone.
    if (this.mounted) this.setBoxHeight(0, true);
  }

  private setBoxHeight(height: number, animated = false): void {
    const style = this.box?.style;
    if (!style) return;
    style.transition = animated ? 'height 200ms ease-out' : 'none';
    style.height = `${Math.max(0, height)}px`;
  }

  /** A pull starts only with the content scrolled to its top. */
  private atTop(target: any): boolean {
    // Walks from the touched node up to the root, so a scrolled list nested inside another also
    // blocks the pull.
    for (let node = target; node && node !== this.root; node = node.parentNode) {
      if (typeof node.scrollTop === 'number' && node.scrollTop > 0) return false;
    }
    return true;
  }

  private begin(y: number, target: any): void {
    this.startY = this.props.refreshable && !this.refreshing && this.atTop(target) ? y : null;
  }

  /** Returns true while the move is a pull, so the page must not scroll. */
  private move(y: number): boolean {
    if (this.startY === null) return false;
    // With an `indicatorHeight` of 60, a finger 100px below its start opens the box 50px
    // ('pulling'); at 120px the box reaches 60 and the state becomes 'pullok'.
    const travel = (y - this.startY) * RESISTANCE;
    if (travel <= 0) {
      if (this.pullState) {
        this.pullState = null;
        this.setBoxHeight(0);
      }
      return false;
    }
    this.setBoxHeight(travel);
    this.report(travel >= this.props.indicatorHeight ? 'pullok' : 'pulling');
    return true;
  }

  private end(): void {
    if (this.startY === null) return;
    this.startY = null;
    if (this.pullState === 'pullok') {
      // Set before `onRelease`, so an owner that calls `finishRefresh` right inside it clears the
      // flag; set afterwards, it would stay true and block further pulls.
      this.refreshing = true;
      this.setBoxHeight(this.props.indicatorHeight, true);
      this.report('pullrelease');
      this.props.onRelease();
    } else {
      this.pullState = null;
      this.setBoxHeight(0, true);
    }
  }

  /** A touch the system took (a call, its own gesture) was not let go: the pull springs back. */
  private cancel(): void {
    if (this.startY === null) return;
    this.startY = null;
    this.pullState = null;
    this.setBoxHeight(0, true);
  }

  private report(state: PullState): void {
    // Moves come many times in one pull; the owner hears of a state when it changes, not at every
    // move.
    if (state === this.pullState) return;
    this.pullState = state;
    this.props.onPullState(state);
  }

  private onTouchStart = (event: any): void => {
    const touch = event.touches?.[0];
    if (touch) this.begin(touch.clientY, event.target);
  };

  private onTouchMove = (event: any): void => {
    const touch = event.touches?.[0];
    if (touch && this.move(touch.clientY) && event.cancelable) event.preventDefault();
  };

  private onEnd = (): void => this.end();

  private onCancel = (): void => this.cancel();

  private onMouseDown = (event: any): void => {
    if (event.button !== 0) return;
    this.begin(event.clientY, event.target);
    this.pulled = false;
    if (this.startY === null) return;
    // On `document`, so the drag is still followed when the mouse leaves the root.
    document.addEventListener('mousemove', this.onMouseMove);
    document.addEventListener('mouseup', this.onMouseUp);
  };

  // A mouse's drag would also select the text it passes over.
  private onMouseMove = (event: any): void => {
    // The button went up where the page did not hear it (another window had the mouse): no pull.
    if ((event.buttons & 1) === 0) {
      this.stopMouse();
      this.cancel();
      return;
    }
    if (!this.move(event.clientY)) return;
    event.preventDefault();
    window.getSelection()?.removeAllRanges();
    this.pulled = true;
  };

  private onMouseUp = (): void => {
    this.stopMouse();
    // The click that follows a pull is no press of what lies under the mouse.
    if (this.pulled) {
      // Capture on `window` runs before the handlers further down the tree. The timer takes it off
      // again, so a drag that yields no click does not swallow a later one.
      window.addEventListener('click', swallow, true);
      setTimeout(() => window.removeEventListener('click', swallow, true));
    }
    this.end();
  };

  private stopMouse(): void {
    document.removeEventListener('mousemove', this.onMouseMove);
    document.removeEventListener('mouseup', this.onMouseUp);
  }

  override render() {
    const { indicator, style, renderScrollable } = this.props;
    return (
      <View
        ref={(node: any) => {
          this.root = node;
        }}
        style={[styles.root, style]}
      >
        <View
          ref={(node: any) => {
            this.box = node;
          }}
          style={styles.box}
          testID="pull-indicator"
        >
          {indicator}
        </View>
        {renderScrollable(NO_BINDING)}
      </View>
    );
  }
}

function swallow(event: Event): void {
  event.stopPropagation();
  event.preventDefault();
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  box: { height: 0, overflow: 'hidden', justifyContent: 'flex-end' },
});
