import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';

/**
 * The id that a screen gives its title, so that its layer is named after it: a screen reader
 * says the title when the focus moves to a screen that has slid into place.
 */
export const ScreenTitleScope = createContext<string | undefined>(undefined);

export function useScreenTitleId(): string | undefined {
  return useContext(ScreenTitleScope);
}

/** The title text of a screen that has no title bar of its own. */
export function ScreenTitle({
  className,
  style,
  children,
}: {
  className: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <span id={useScreenTitleId()} className={className} style={style}>
      {children}
    </span>
  );
}
