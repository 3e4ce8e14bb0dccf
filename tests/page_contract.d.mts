/*
 * Gives the TypeScript tests the types of the plain JavaScript helpers beside it; it holds no
 * code, so a signature changed there must be changed here too.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';

export declare const screenSelector: string;
export declare const aheadSelector: string;
export declare function screens(page: Page): Locator;
export declare function topScreen(page: Page): Locator;
export declare function builtAhead(page: Page): Locator;
export type Point = { x: number; y: number };
export declare function centre(target: Locator): Promise<Point>;
/**
 * Reads `document`, as hasScreens does, so it must run in the page, not in the test's own process.
 */
export declare function screenCount(): number;
export declare function hasScreens(count: number): boolean;
export declare function settled(page: Page): Promise<void>;
export declare function finger(page: Page): Promise<{
  down(x: number): Promise<unknown>;
  move(x: number): Promise<unknown>;
  up(x: number): Promise<unknown>;
}>;
/**
 * Without `pace`, ten waits of 16 ms make the drag last at least 160 ms.
 */
export declare function swipe(page: Page, fromX: number, toX: number, pace?: number): Promise<void>;
export declare function touchTap(cdp: CDPSession, point: Point, hold: number): Promise<void>;
export declare function countClips(): void;
export declare function clipCount(page: Page): Promise<{ started: number; stopped: number }>;
