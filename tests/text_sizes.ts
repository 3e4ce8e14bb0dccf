/**
 * The font size of every text shown on the page, by its text. A page function that takes nothing
 * from outside, so that every engine's driver can run it.
 */
export function shownTextSizes(): Record<string, number> {
  const sizes: Record<string, number> = {};
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    const text = node.textContent?.trim();
    // A screen built ahead of its push waits out of sight: only the screens shown are read.
    if (!parent || !text || parent.closest('svg, style, script, [data-ahead]') || !parent.checkVisibility()) continue;
    sizes[text] = parseFloat(getComputedStyle(parent).fontSize);
  }
  return sizes;
}
