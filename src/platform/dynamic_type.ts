// WebKit's body text style is this large at the iPhone's default text size; our own is the
// browser's 16 px, so the root size is the body style's share of this.
const defaultBodySize = 17;

/**
 * On an iPhone, makes the root text size follow the text size chosen in the phone's settings
 * (Dynamic Type), as native apps' text does: the default still gives the browser's 16 px. A
 * probe in the body text style tells the chosen size, and again whenever it changes.
 */
export function followDynamicType(root: HTMLElement = document.documentElement): void {
  // Only iPhones and iPads have both; a Mac's body style is smaller and follows nothing.
  if (!CSS.supports('font', '-apple-system-body') || !CSS.supports('-webkit-touch-callout', 'none')) return;
  const probe = document.createElement('span');
  probe.className = 'dynamic-type-probe';
  probe.ariaHidden = 'true';
  probe.textContent = 'M';
  document.body.append(probe);
  const follow = () => {
    const size = parseFloat(getComputedStyle(probe).fontSize);
    if (size > 0) root.style.fontSize = `${(size / defaultBodySize) * 100}%`;
  };
  follow();
  new ResizeObserver(follow).observe(probe);
}
