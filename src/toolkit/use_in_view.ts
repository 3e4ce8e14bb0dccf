import { useLayoutEffect, useRef, useState } from 'react';

/** A ref for an element and whether any of it is in the viewport now (as drawn: a screen still below the edge is not). */
export function useInView<T extends Element>() {
  const ref = useRef<T>(null);
  const [inView, setInView] = useState(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const observer = new IntersectionObserver((entries) => setInView(entries.at(-1)?.isIntersecting ?? false));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, inView] as const;
}
