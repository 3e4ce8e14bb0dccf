/*
 * Plays pointer and click steps into one RouteTap and compares the calls it makes on a fake
 * navigator, in order. The fake records each push, press, lift, request and drop with the route's
 * number, and keeps at most one route built ahead. No page is built here: what counts is which
 * route a push takes, and that a press is matched by a lift.
 */
import { describe, expect, it } from 'vitest';
import { SlideUpRoute } from './route';
import { RouteTap } from './route_tap';
import { State, StatefulPage, type NavigatorHandle, type PageRoute } from './state';

class Screen extends StatefulPage {
  createState() {
    return new (class extends State {
      build() {
        return null;
      }
    })();
  }
}

/**
 * RouteTap starts a press just for the primary pointer with button 0, so both are set here.
 */
const pointer = (x = 50) => ({ pointerId: 1, isPrimary: true, button: 0, clientX: x, clientY: 50 });
type Step = 'ahead' | 'drop' | 'down' | 'up' | 'up far' | 'cancel' | 'click' | 'key';

/** What the control asked of its navigator, with each route named by the order it was made in. */
function run(steps: Step[]): string[] {
  const routes: PageRoute[] = [];
  const name = (route: PageRoute) => `route ${routes.indexOf(route) + 1}`;
  const calls: string[] = [];
  // What the navigator keeps built ahead, as it would after an idle period.
  let ahead: PageRoute | null = null;
  const navigator: NavigatorHandle = {
    push: (route) => {
      calls.push(`push ${name(route)}`);
      // A pushed route is spent. Without this, the second tap after 'ahead' would push route 1
      // again instead of making route 2.
      if (route === ahead) ahead = null;
    },
    press: (route) => calls.push(`press ${name(route)}`),
    buildAhead: (make) => {
      ahead = make();
      calls.push(`ahead ${name(ahead)}`);
      return {
        // A getter, since RouteTap reads the route at the press and again at the push, and must
        // see null once it is pushed or dropped.
        get route() {
          return ahead;
        },
        drop: () => {
          calls.push('drop');
          ahead = null;
        },
      };
    },
    lift: (route) => calls.push(`lift ${name(route)}`),
    pop: () => {},
    canPop: false,
    addLocalHistoryEntry: () => null,
  };
  // Array push returns the new length, so one less is the index of the route just made.
  const makeRoute = () => routes[routes.push(new SlideUpRoute(() => new Screen())) - 1];
  const tap = new RouteTap();
  let drop = () => {};
  for (const step of steps) {
    // The handlers are made anew for every step, as when a component is built again between
    // pointer events; the press has to survive in the RouteTap itself.
    const handlers = tap.handlers(navigator, makeRoute);
    if (step === 'ahead') drop = tap.buildAhead(navigator, makeRoute);
    else if (step === 'drop') drop();
    else if (step === 'down') handlers.onPointerDown(pointer());
    else if (step === 'up') handlers.onPointerUp(pointer(52));
    else if (step === 'up far') handlers.onPointerUp(pointer(90));
    else if (step === 'cancel') handlers.onPointerCancel();
    else handlers.onClick({ detail: step === 'click' ? 1 : 0 });
  }
  return calls;
}

describe('RouteTap', () => {
  // The push comes before the lift, because the pointer-up handler lets the recognizer push first
  // and then ends the press. The click after a tap adds no second push, while the 'key' step, a
  // click with detail 0, pushes without a press or a lift.
  it.each<[string, Step[], string[]]>([
    [
      'a tap pushes the route built at the press, once',
      ['down', 'up', 'click'],
      ['press route 1', 'push route 1', 'lift route 1'],
    ],
    ['a scroll drops it', ['down', 'cancel'], ['press route 1', 'lift route 1']],
    ['a drag drops it', ['down', 'up far'], ['press route 1', 'lift route 1']],
    ['a key press pushes a new route', ['key'], ['push route 1']],
    [
      'two taps build two routes',
      ['down', 'up', 'down', 'up'],
      ['press route 1', 'push route 1', 'lift route 1', 'press route 2', 'push route 2', 'lift route 2'],
    ],
    [
      'a tap pushes the route built ahead, which its press holds and builds no other',
      ['ahead', 'down', 'up'],
      ['ahead route 1', 'press route 1', 'push route 1', 'lift route 1'],
    ],
    [
      'a drag lets go of the route built ahead',
      ['ahead', 'down', 'up far'],
      ['ahead route 1', 'press route 1', 'lift route 1'],
    ],
    [
      'once that route is pushed, the next press builds its own',
      ['ahead', 'down', 'up', 'down', 'up'],
      [
        'ahead route 1',
        'press route 1',
        'push route 1',
        'lift route 1',
        'press route 2',
        'push route 2',
        'lift route 2',
      ],
    ],
    [
      'dropped, it is not pushed',
      ['ahead', 'drop', 'down', 'up'],
      ['ahead route 1', 'drop', 'press route 2', 'push route 2', 'lift route 2'],
    ],
  ])('%s', (_, steps, calls) => {
    expect(run(steps)).toEqual(calls);
  });
});
