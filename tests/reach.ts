import type { Page } from '@playwright/test';

/** Something drawn on the screen that the user cannot see whole, nor scroll to. */
export interface Unreachable {
  what: string;
  why: string;
}

/**
 * Lists every text, control, picture and icon on the shown screens that is cut off: clipped by
 * a box that hides its overflow, lying where no scrolling brings it, or outside the window.
 * Scroll containers are followed outwards: what one of them can scroll into view counts as
 * reachable when the container itself is.
 */
export function unreachable(page: Page): Promise<Unreachable[]> {
  return page.evaluate(findUnreachable);
}

/** The check itself, run in the page; it uses no outer names, so any engine's driver can send it. */
export function findUnreachable(): Unreachable[] {
  const found: Unreachable[] = [];
  // Sub-pixel rounding only; anything more is a real cut.
  const slack = 1.5;
  const describe = (element: Element, text?: string) => {
    const name =
      text ?? element.getAttribute('aria-label') ?? element.getAttribute('alt') ?? element.textContent?.trim() ?? '';
    return `${element.tagName.toLowerCase()}${element.className && typeof element.className === 'string' ? '.' + element.className.split(' ')[0] : ''} "${name.slice(0, 40)}"`;
  };
  const shown = (element: Element) =>
    element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
    !element.closest('[inert], [aria-hidden=true]:not(svg)');

  type Box = { left: number; top: number; right: number; bottom: number };
  // Follows the box out from `from`, the innermost element whose overflow can cut it.
  const check = (from: Element | null, box: Box, what: string) => {
    if (box.right - box.left < 1 || box.bottom - box.top < 1) return;
    let { left, top, right, bottom } = box;
    for (let outer = from; outer && outer !== document.documentElement; outer = outer.parentElement) {
      const style = getComputedStyle(outer);
      const edges = outer.getBoundingClientRect();
      // The padding box: inside the borders, outside any scroll bar.
      const inner = {
        left: edges.left + outer.clientLeft,
        top: edges.top + outer.clientTop,
        right: edges.left + outer.clientLeft + outer.clientWidth,
        bottom: edges.top + outer.clientTop + outer.clientHeight,
      };
      for (const axis of ['x', 'y'] as const) {
        const overflow = axis === 'x' ? style.overflowX : style.overflowY;
        if (overflow === 'visible') continue;
        const [low, high] = axis === 'x' ? [left, right] : [top, bottom];
        const [start, end] = axis === 'x' ? [inner.left, inner.right] : [inner.top, inner.bottom];
        if (overflow === 'auto' || overflow === 'scroll') {
          // Scrolling reaches everything after the container's start, nothing before it.
          const scrolled = axis === 'x' ? outer.scrollLeft : outer.scrollTop;
          if (low + scrolled < start - slack)
            found.push({ what, why: `before the start of scrolling ${describe(outer)} (${axis})` });
          // Further out, the box counts where scrolling brings it: into the container's view.
          const size = Math.min(high - low, end - start);
          const shownLow = low >= start && high <= end ? low : Math.max(start, Math.min(low, end - size));
          if (axis === 'x') [left, right] = [shownLow, shownLow + size];
          else [top, bottom] = [shownLow, shownLow + size];
          continue;
        }
        if (low < start - slack || high > end + slack) {
          found.push({
            what,
            why: `clipped by ${describe(outer)} (${axis}: ${Math.round(low)}..${Math.round(high)} in ${Math.round(start)}..${Math.round(end)})`,
          });
          return;
        }
      }
    }
    if (left < -slack || top < -slack || right > innerWidth + slack || bottom > innerHeight + slack) {
      found.push({
        what,
        why: `off the screen (${Math.round(left)},${Math.round(top)} to ${Math.round(right)},${Math.round(bottom)})`,
      });
    }
  };

  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    const text = node.textContent?.trim();
    if (!parent || !text || parent.closest('svg, style, script') || !shown(parent)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    check(parent, range.getBoundingClientRect(), describe(parent, text));
  }
  const things = document.querySelectorAll('button, a[href], [role=button], input, img, svg:not(svg svg)');
  for (const element of things) {
    if (shown(element)) check(element.parentElement, element.getBoundingClientRect(), describe(element));
  }
  return found;
}
