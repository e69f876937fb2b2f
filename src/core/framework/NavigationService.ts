/**
 * Navigation from outside screens (push taps, controllers, the request pipeline). It holds the root
 * navigator and a table of where each route lives, so it can reach nested routes and switch branches.
 */
export interface RootNavigator {
  navigate(...args: never[]): void;
  reset(state: { index: number; routes: NestedRoute[] }): void;
  goBack(): void;
  canGoBack(): boolean;
  isReady(): boolean;
  getCurrentRoute(): { name: string; params?: object } | undefined;
  getRootState(): { routes: { name: string }[]; index: number } | undefined;
}

export interface NestedRoute {
  name: string;
  params?: object;
  state?: { index: number; routes: NestedRoute[] };
}

let navigator: RootNavigator | undefined;
// Route name -> the navigator names from the root down to the route; a name may live in both branches.
const paths = new Map<string, string[][]>();
// Navigator path -> its first registered route, the one a stack starts on.
const initials = new Map<string, string>();
const pending: [string, object | undefined][] = [];

function nested(path: string[], params: object | undefined): NestedRoute {
  const [name, ...rest] = path;
  if (!rest.length) return { name, params };
  return { name, state: { index: 0, routes: [nested(rest, params)] } };
}

/** A branch opened on a route: the branch's first screen stays beneath it, so back leads there. */
function branchWith(path: string[], params: object | undefined): NestedRoute {
  const [branch, first] = path;
  const initial = initials.get(branch);
  if (!first || !initial || first === initial) return nested(path, params);
  return { name: branch, state: { index: 1, routes: [{ name: initial }, nested(path.slice(1), params)] } };
}

export const NavigationService = {
  setTopLevelNavigator(ref: RootNavigator | null | undefined): void {
    navigator = ref ?? undefined;
    if (navigator?.isReady()) NavigationService.flush();
  },

  /** Registers the routes of a navigator: each route's path from the root. */
  registerRoutes(parentPath: string[], routeNames: readonly string[]): void {
    const parent = parentPath.join('/');
    if (routeNames.length && !initials.has(parent)) initials.set(parent, routeNames[0]);
    for (const name of routeNames) {
      const path = [...parentPath, name];
      const known = paths.get(name) ?? [];
      if (!known.some((p) => p.join('/') === path.join('/'))) paths.set(name, [...known, path]);
    }
  },

  /** Where a route lives: inside the shown branch when it is there, else its first registration. */
  pathOf(name: string): string[] | undefined {
    const known = paths.get(name);
    if (!known) return undefined;
    const branch = NavigationService.currentBranch();
    return known.find((p) => p[0] === branch) ?? known[0];
  },

  /** The root branch currently shown. */
  currentBranch(): string | undefined {
    const state = navigator?.getRootState();
    return state ? state.routes[state.index]?.name : undefined;
  },

  currentRoute(): string | undefined {
    return navigator?.getCurrentRoute()?.name;
  },

  /**
   * Navigates by route name. A route of the other branch resets the root to that branch, which drops
   * the branch's stack that was shown; a route of the shown branch is pushed inside it.
   */
  navigate(name: string, params?: object): void {
    if (!navigator?.isReady()) {
      pending.push([name, params]);
      return;
    }
    const path = NavigationService.pathOf(name);
    if (!path) {
      // A route no navigator has registered: going there would leave an empty screen.
      console.warn(`[navigation] unknown route ${name}`);
      return;
    }
    const [branch] = path;
    if (path.length === 1 || NavigationService.currentBranch() !== branch) {
      navigator.reset({ index: 0, routes: [branchWith(path, params)] });
      return;
    }
    // Inside the shown branch: navigate through the nested navigators.
    // `pop`: a route already in a stack is gone back to, not pushed a second time; the nested
    // stacks get it too, through their `screen` parameters.
    const first = path[1];
    const go = navigator.navigate as (name: string, params?: object, options?: object) => void;
    const options = { pop: true };
    if (path.length === 2) go(first, params, options);
    else go(first, nestedParams(path.slice(2), params), options);
  },

  goBack(): void {
    if (navigator?.isReady() && navigator.canGoBack()) navigator.goBack();
  },

  /** Runs the navigations asked for before the navigator was ready. */
  flush(): void {
    while (pending.length && navigator?.isReady()) {
      const [name, params] = pending.shift()!;
      NavigationService.navigate(name, params);
    }
  },

  /** For tests: forget the navigator and the route table. */
  reset(): void {
    navigator = undefined;
    paths.clear();
    initials.clear();
    pending.length = 0;
  },
};

function nestedParams(rest: string[], params: object | undefined): object | undefined {
  if (!rest.length) return params;
  return { screen: rest[0], params: nestedParams(rest.slice(1), params), pop: true };
}
