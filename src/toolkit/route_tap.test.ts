import { describe, expect, it } from 'vitest';
import type { NavigatorHandle } from './build_context';
import { SlideUpRoute, type PageRoute } from './route';
import { RouteTap } from './route_tap';
import { State, StatefulPage } from './state';

class Screen extends StatefulPage {
  createState() {
    return new (class extends State {
      build() {
        return null;
      }
    })();
  }
}

const pointer = (x = 50) => ({ pointerId: 1, isPrimary: true, button: 0, clientX: x, clientY: 50 });
type Step = 'down' | 'up' | 'up far' | 'cancel' | 'click' | 'key';

/** What the control asked of its navigator, with each route named by the order it was made in. */
function run(steps: Step[]): string[] {
  const routes: PageRoute[] = [];
  const name = (route: PageRoute) => `route ${routes.indexOf(route) + 1}`;
  const calls: string[] = [];
  const navigator: NavigatorHandle = {
    push: (route) => calls.push(`push ${name(route)}`),
    prepare: (route) => calls.push(`prepare ${name(route)}`),
    discard: (route) => calls.push(`discard ${name(route)}`),
    pop: () => {},
    canPop: false,
    addLocalHistoryEntry: () => null,
  };
  const makeRoute = () => routes[routes.push(new SlideUpRoute(() => new Screen())) - 1];
  const tap = new RouteTap();
  for (const step of steps) {
    const handlers = tap.handlers(navigator, makeRoute);
    if (step === 'down') handlers.onPointerDown(pointer());
    else if (step === 'up') handlers.onPointerUp(pointer(52));
    else if (step === 'up far') handlers.onPointerUp(pointer(90));
    else if (step === 'cancel') handlers.onPointerCancel();
    else handlers.onClick({ detail: step === 'click' ? 1 : 0 });
  }
  return calls;
}

describe('RouteTap', () => {
  it.each<[string, Step[], string[]]>([
    ['a tap pushes the route built at the press, once', ['down', 'up', 'click'], ['prepare route 1', 'push route 1']],
    ['a scroll drops it', ['down', 'cancel'], ['prepare route 1', 'discard route 1']],
    ['a drag drops it', ['down', 'up far'], ['prepare route 1', 'discard route 1']],
    ['a key press pushes a new route', ['key'], ['push route 1']],
    [
      'two taps build two routes',
      ['down', 'up', 'down', 'up'],
      ['prepare route 1', 'push route 1', 'prepare route 2', 'push route 2'],
    ],
  ])('%s', (_, steps, calls) => {
    expect(run(steps)).toEqual(calls);
  });
});
