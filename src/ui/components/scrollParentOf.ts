/** The nearest ancestor that scrolls vertically (the main view's layer or a pushed screen), else the page's scroller. */
export function scrollParentOf(element: HTMLElement): HTMLElement {
  let node = element.parentElement;
  while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY)) node = node.parentElement;
  return node ?? (document.scrollingElement as HTMLElement);
}
