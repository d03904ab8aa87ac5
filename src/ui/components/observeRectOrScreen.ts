import { observeElementRect, type Rect, type Virtualizer } from '@tanstack/react-virtual';

/**
 * The virtualisers' watch of their scrolling element's size, taking the window's size for a side
 * the element reports as 0: without a layout engine (component tests) nothing has a size, and a
 * screenful of items is drawn as on a phone.
 */
export function observeRectOrScreen<T extends Element, I extends Element>(instance: Virtualizer<T, I>, report: (rect: Rect) => void): (() => void) | undefined {
  return observeElementRect(instance, (rect) =>
    report({ width: rect.width > 0 ? rect.width : window.innerWidth, height: rect.height > 0 ? rect.height : window.innerHeight }),
  );
}
