import type { StackEntry } from './stack_entry';
import type { BuildContext, PageRoute, ScreenAhead, StatefulPage } from './state';

/** Where a screen built ahead is in its life (toolkit/README.md draws it). */
export type AheadState =
  /** Built in idle time; its code is still loading. */
  | { readonly is: 'building' }
  /** Built, waiting in the page for its push. */
  | { readonly is: 'ready'; readonly entry: StackEntry }
  /** Its control is pressed; `byPress` when the press built it. Its entry is null while its code loads. */
  | { readonly is: 'pressed'; readonly entry: StackEntry | null; readonly byPress: boolean }
  /** Its build failed: its push opens nothing, as the failure is reported already. */
  | { readonly is: 'failed' };

export type AheadEvent =
  | { readonly type: 'built'; readonly entry: StackEntry }
  | { readonly type: 'press' }
  /** The press ends: the finger lifted (a tap or not) or left the control, or the history moved. */
  | { readonly type: 'lift' }
  | { readonly type: 'fail' }
  /** Pushed, its screen closed, or its control wants it no more. */
  | { readonly type: 'drop' };

/** The one move between states of a screen built ahead; null when the screen is dropped. */
export function nextState(state: AheadState, event: AheadEvent): AheadState | null {
  if (event.type === 'drop') return null;
  if (state.is === 'failed') return state;
  if (event.type === 'fail') return { is: 'failed' };
  switch (state.is) {
    case 'building':
      if (event.type === 'built') return { is: 'ready', entry: event.entry };
      if (event.type === 'press') return { is: 'pressed', entry: null, byPress: false };
      return state;
    case 'ready':
      if (event.type === 'press') return { is: 'pressed', entry: state.entry, byPress: false };
      return state;
    case 'pressed':
      if (event.type === 'built') return { ...state, entry: event.entry };
      if (event.type !== 'lift') return state;
      if (state.byPress) return null;
      return state.entry ? { is: 'ready', entry: state.entry } : { is: 'building' };
  }
}

const entryOf = (state: AheadState): StackEntry | null =>
  state.is === 'ready' || state.is === 'pressed' ? state.entry : null;

/** The screen's page, or the promise of it while its code loads. */
export const pageOf = (screen: BuiltAhead): StatefulPage | Promise<StatefulPage> =>
  entryOf(screen.state)?.page ?? screen.page;

/** A screen built ahead; it keeps its key and context when pushed, so its layer and build stay. */
export interface BuiltAhead {
  readonly route: PageRoute;
  /** The screen it would be pushed from. */
  readonly from: number;
  readonly key: number;
  readonly context: BuildContext;
  readonly page: StatefulPage | Promise<StatefulPage>;
  state: AheadState;
}

/** A control's standing request for its screen to be built ahead while the screen it is on sits idle on top. */
interface Request {
  readonly from: number;
  readonly makeRoute: () => PageRoute;
  route: PageRoute | null;
  /** Its screen failed as it was built ahead: it is not built ahead again. */
  failed: boolean;
}

/** What the screens built ahead need of the stack. */
export interface AheadHost {
  newKey(): number;
  contextFor(key: number): BuildContext;
  /** The stack stands still and the screen is on top: it could push now. */
  canPushFrom(from: number): boolean;
  /** The page has to follow a change. */
  notify(): void;
}

/**
 * The screens built ahead of their push, each in one AheadState: in idle time for a control
 * that is likely to be tapped, or at a press.
 */
export class ScreensAhead {
  private screens: readonly BuiltAhead[] = [];
  private shown: readonly StackEntry[] = [];
  private shownPressed: BuiltAhead | null = null;
  private readonly requests = new Set<Request>();
  private scheduled = false;

  constructor(
    private readonly host: AheadHost,
    /** Runs a task once the app is idle: screens are built ahead there, one per idle period. */
    private readonly idle: (task: () => void) => void,
  ) {}

  /** Those whose pages are made, in the order they were begun; none shows until pushed. */
  get entries(): readonly StackEntry[] {
    return this.shown;
  }

  /**
   * The screens built ahead that are set aside: all but the pressed one while a control is
   * pressed, and those of a screen that is not on top.
   */
  setAside(top: number): ReadonlySet<number> {
    const pressed = this.pressed();
    const aside = this.screens.filter(
      (screen) => entryOf(screen.state) && ((pressed && screen !== pressed) || screen.from !== top),
    );
    return new Set(aside.map((screen) => screen.key));
  }

  /** The key of the pressed screen built ahead, once its page is made; null while none is. */
  get pressedKey(): number | null {
    const pressed = this.pressed();
    return pressed && entryOf(pressed.state) ? pressed.key : null;
  }

  /** The screen built ahead for the route's push from the given screen, if any. */
  find(route: PageRoute, from: number): BuiltAhead | null {
    return this.screens.find((screen) => screen.route === route && screen.from === from) ?? null;
  }

  /**
   * The route's control on the given screen is pressed: the press ends for every other, and
   * the route's screen is built now unless it was built ahead. Its state starts at the push; a
   * screen that the press builds is for that one push only.
   */
  press(route: PageRoute, from: number): void {
    if (!this.host.canPushFrom(from)) return;
    this.move(this.screens, { type: 'lift' });
    const screen = this.find(route, from);
    if (screen) this.move([screen], { type: 'press' });
    else this.begin(route, from, { is: 'pressed', entry: null, byPress: true });
    this.show();
  }

  /** The press ends: that of the route's control when given, else any. */
  lift(route?: PageRoute): void {
    this.move(
      this.screens.filter((screen) => !route || screen.route === route),
      { type: 'lift' },
    );
    this.show();
  }

  /** A screen built ahead failed as it was built; false when no screen built ahead has the key. */
  fail(key: number): boolean {
    const screen = this.screens.find((candidate) => candidate.key === key);
    if (!screen) return false;
    // Its request keeps the failed route, so that its tap opens nothing, and builds nothing
    // more in idle time: a press builds it afresh.
    for (const request of this.requests) if (request.route === screen.route) request.failed = true;
    this.move([screen], { type: 'fail' });
    this.show();
    return true;
  }

  /** Drops the screen. */
  drop(screen: BuiltAhead): void {
    this.move([screen], { type: 'drop' });
    this.show();
  }

  /** Drops what the screens that have left the stack built ahead. */
  dropUnlessFrom(live: ReadonlySet<number>): void {
    this.move(
      this.screens.filter((screen) => !live.has(screen.from)),
      { type: 'drop' },
    );
    this.show();
  }

  /**
   * The screen (if any) is pushed: it is dropped into the stack, and every press ends. The page
   * is not told, as the push's own change of the stack moves it, built, in the same step.
   */
  dropPushed(screen: BuiltAhead | null): void {
    if (screen) this.move([screen], { type: 'drop' });
    this.move(this.screens, { type: 'lift' });
    this.refresh();
  }

  /**
   * Keeps the screen of makeRoute built ahead while the given screen sits idle on top (a
   * control that is likely to be tapped: an entry of the open menu, a card in view), one
   * screen per idle period, and again after each push of it, until dropped.
   */
  request(from: number, makeRoute: () => PageRoute): ScreenAhead {
    const request: Request = { from, makeRoute, route: null, failed: false };
    this.requests.add(request);
    this.schedule();
    return {
      get route() {
        return request.route;
      },
      drop: () => {
        this.requests.delete(request);
        const route = request.route;
        request.route = null;
        if (route)
          this.move(
            this.screens.filter((screen) => screen.route === route),
            { type: 'drop' },
          );
        this.show();
      },
    };
  }

  /** Builds a requested screen in the next idle period. */
  schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    this.idle(() => {
      this.scheduled = false;
      this.buildRequested();
    });
  }

  /** Builds one requested screen, if its screen could push it; the next waits for the next idle period. */
  private buildRequested(): void {
    const request = [...this.requests].find(
      (candidate) => !candidate.route && !candidate.failed && this.host.canPushFrom(candidate.from),
    );
    if (!request) return;
    request.route = request.makeRoute();
    this.begin(request.route, request.from, { is: 'building' });
    this.show();
    this.schedule();
  }

  private begin(route: PageRoute, from: number, state: AheadState): void {
    const key = this.host.newKey();
    const context = this.host.contextFor(key);
    const page = route.buildPage();
    const screen: BuiltAhead = { route, from, key, context, page, state };
    this.screens = [...this.screens, screen];
    const built = (made: StatefulPage) => {
      if (!this.screens.includes(screen)) return;
      this.move([screen], { type: 'built', entry: { key, route, page: made, phase: 'ahead', context } });
      this.show();
    };
    // A failed load is reported by the push that waits for it, if one comes.
    if (page instanceof Promise) page.then(built, () => undefined);
    else built(page);
  }

  private pressed(): BuiltAhead | null {
    return this.screens.find((screen) => screen.state.is === 'pressed') ?? null;
  }

  private move(screens: readonly BuiltAhead[], event: AheadEvent): void {
    for (const screen of screens) {
      if (!this.screens.includes(screen)) continue;
      const next = nextState(screen.state, event);
      if (next) {
        screen.state = next;
        continue;
      }
      this.screens = this.screens.filter((other) => other !== screen);
      // Its request builds a new one when its screen is idle on top again.
      for (const request of this.requests) if (request.route === screen.route) request.route = null;
    }
  }

  /** Tells the page of a change it shows: the screens built ahead, or the pressed one. */
  private show(): void {
    if (this.refresh()) this.host.notify();
  }

  private refresh(): boolean {
    const entries = this.screens.flatMap((screen) => entryOf(screen.state) ?? []);
    const pressed = this.pressed();
    const changed =
      pressed !== this.shownPressed ||
      entries.length !== this.shown.length ||
      entries.some((entry, index) => entry !== this.shown[index]);
    if (entries.length !== this.shown.length || entries.some((entry, index) => entry !== this.shown[index]))
      this.shown = entries;
    this.shownPressed = pressed;
    return changed;
  }
}
