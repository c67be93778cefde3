// Binds a scrolling element to a controller of a SyncScrollControllerGroup.
import { useCallback, type RefCallback } from 'react';
import type { ScrollTarget, SyncScrollController } from './sync_scroll_controller';

export type Axis = 'horizontal' | 'vertical';

/** A scrolling element as the group sees it, and what a stop needs of its scroll events. */
export interface ElementScrollTarget extends ScrollTarget {
  /**
   * For the element's scroll event: a fling frame already under way when the stop came is put back,
   * so the view stays where the touch found it. True when the event was such a frame.
   */
  undoLateFlingFrame(): boolean;
}

export function elementScrollTarget(el: HTMLElement, axis: Axis): ElementScrollTarget {
  const vertical = axis === 'vertical';
  const getOffset = () => (vertical ? el.scrollTop : el.scrollLeft);
  const setOffset = (v: number) => {
    if (vertical) el.scrollTop = v;
    else el.scrollLeft = v;
  };
  /** Where a stop found the view, until its frame has passed. */
  let heldAt: number | null = null;
  let stopping = false;
  return {
    getOffset,
    setOffset: (v) => {
      // the group moving the view on purpose is no late fling frame
      heldAt = null;
      setOffset(v);
    },
    stop: () => {
      // Taking the overflow away ends a running fling. It stays away for two frames, so that at least
      // one of them reaches the compositor, which runs the fling.
      if (stopping) return;
      stopping = true;
      heldAt = getOffset();
      const prop = vertical ? 'overflowY' : 'overflowX';
      const before = el.style[prop];
      el.style[prop] = 'hidden';
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          el.style[prop] = before;
          stopping = false;
          heldAt = null;
        }),
      );
    },
    undoLateFlingFrame: () => {
      if (heldAt === null || getOffset() === heldAt) return false;
      setOffset(heldAt);
      return true;
    },
  };
}

/** Attaches `el` to `controller` and follows its scrolling and touches; the result detaches it. */
export function bindSyncScroll(controller: SyncScrollController, el: HTMLElement, axis: Axis): () => void {
  const target = elementScrollTarget(el, axis);
  controller.attach(target);
  const onScroll = () => {
    if (!target.undoLateFlingFrame()) controller.viewScrolled(target.getOffset());
  };
  const onHold = () => controller.hold();
  const onEnd = () => controller.scrollEnded();
  el.addEventListener('scroll', onScroll, { passive: true });
  el.addEventListener('pointerdown', onHold, { passive: true });
  el.addEventListener('wheel', onHold, { passive: true });
  el.addEventListener('scrollend', onEnd);
  return () => {
    el.removeEventListener('scroll', onScroll);
    el.removeEventListener('pointerdown', onHold);
    el.removeEventListener('wheel', onHold);
    el.removeEventListener('scrollend', onEnd);
    controller.detach(target);
  };
}

/** A ref for a scrolling element that belongs to one group per axis (a grid can be in two). */
export function useSyncScrollRef(
  first: SyncScrollController,
  axis: Axis,
  second?: { controller: SyncScrollController; axis: Axis },
): RefCallback<HTMLElement> {
  const secondController = second?.controller;
  const secondAxis = second?.axis;
  return useCallback(
    (el: HTMLElement | null) => {
      if (!el) return;
      const unbind = [bindSyncScroll(first, el, axis)];
      if (secondController && secondAxis) unbind.push(bindSyncScroll(secondController, el, secondAxis));
      return () => unbind.forEach((u) => u());
    },
    [first, axis, secondController, secondAxis],
  );
}
