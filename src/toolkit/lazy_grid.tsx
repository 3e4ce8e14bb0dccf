import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

interface LazyGridProps {
  itemCount: number;
  columns: number;
  /** The gap between rows and between columns, and around the grid, in px. */
  spacing: number;
  /** Builds item i once its cell comes near the visible part of the grid. */
  itemBuilder(index: number): ReactNode;
}

const cellStyle = { aspectRatio: '1', minWidth: 0, overflow: 'hidden' } as const;

// Cells a quarter of the grid's height beyond the visible part are built too, so scrolling meets built items.
const buildAhead = '25% 0px';

/**
 * A vertically scrolling grid of square cells that builds each item, and with it its pictures,
 * only when it scrolls into view; an item once built stays. The grid is only as tall as its
 * rows, and at most as tall as its parent.
 */
export function LazyGrid({ itemCount, columns, spacing, itemBuilder }: LazyGridProps) {
  const grid = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set());

  useLayoutEffect(() => {
    const root = grid.current;
    if (!root) return;
    const observer = new IntersectionObserver(
      (entries) => {
        const near = entries.filter((entry) => entry.isIntersecting).map((entry) => entry.target as HTMLElement);
        if (near.length === 0) return;
        for (const cell of near) observer.unobserve(cell);
        setBuilt((before) => new Set([...before, ...near.map((cell) => Number(cell.dataset.index))]));
      },
      { root, rootMargin: buildAhead },
    );
    for (const cell of root.children) observer.observe(cell);
    return () => observer.disconnect();
  }, [itemCount]);

  return (
    <Box
      ref={grid}
      sx={{
        position: 'relative',
        width: '100%',
        maxHeight: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap: `${spacing}px`,
        p: `${spacing}px`,
        pb: `calc(${spacing}px + env(safe-area-inset-bottom))`,
      }}
    >
      {Array.from({ length: itemCount }, (_, index) => (
        <div key={index} data-index={index} style={cellStyle}>
          {built.has(index) ? itemBuilder(index) : null}
        </div>
      ))}
    </Box>
  );
}
