import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './lazy_grid.css';

interface LazyGridProps {
  itemCount: number;
  columns: number;
  /** The gap between rows and between columns, and around the grid, in px. */
  spacing: number;
  /** The least height of an item in px, so that a cell not yet built already takes its item's room. */
  minItemHeight: number;
  /** Builds item i once its cell comes near the visible part of the grid. */
  itemBuilder(index: number): ReactNode;
}

// Cells a quarter of the grid's height beyond the visible part are built too, so scrolling meets built items.
const buildAhead = '25% 0px';

/**
 * A vertically scrolling grid of square cells that builds each item, and with it its pictures,
 * only when it scrolls into view; an item once built stays. A cell is taller than square where
 * its item needs it, so nothing of an item is cut off on a narrow screen. The grid is only as
 * tall as its rows, and at most as tall as its parent.
 */
export function LazyGrid({ itemCount, columns, spacing, minItemHeight, itemBuilder }: LazyGridProps) {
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

  // Rows take their height from their items, at least a column's width (the grid's width in
  // container units), rather than from an aspect ratio: WebKit sizes rows of aspect-ratio cells
  // shorter than the cells, so items overlap the row below.
  const columnWidth = `(100cqw - ${(columns - 1) * spacing}px) / ${columns}`;
  const cellStyle = { minWidth: 0, minHeight: `max(calc(${columnWidth}), ${minItemHeight}px)` };

  return (
    <div
      ref={grid}
      className="lazy-grid"
      style={{
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap: spacing,
        padding: `${spacing}px ${spacing}px calc(${spacing}px + env(safe-area-inset-bottom))`,
      }}
    >
      {Array.from({ length: itemCount }, (_, index) => (
        <div key={index} data-index={index} style={cellStyle}>
          {built.has(index) ? itemBuilder(index) : null}
        </div>
      ))}
    </div>
  );
}
