import type { ComponentChild } from 'preact';
import { onTestReset } from '../wiring/test-resets';
import { type Rx, type RxList, rx, rxList } from './rx';

/**
 * How a route comes in and goes out: keyframes played forward on entry and, for the way out, the exit
 * keyframes (or the entry ones reversed). Null keyframes draw the route unchanged.
 */
export interface PageTransition {
  readonly durationMs: number;
  readonly enter: Keyframe[] | null;
  readonly exit: Keyframe[] | null;
  readonly easing: string;
  readonly origin?: string;
}

export type TransitionName = 'rightToLeft' | 'bottomToTop' | 'none' | 'fade' | 'zoom';
export type TransitionSpec = TransitionName | PageTransition;

const easeCss = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

export const transitions: Record<TransitionName, PageTransition> = {
  rightToLeft: {
    durationMs: 300,
    enter: [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
    exit: [{ transform: 'translateX(0)' }, { transform: 'translateX(100%)' }],
    easing: easeCss,
  },
  /** Full-screen pages that come up from below (the Bible picker, the audio player, the amen pages). */
  bottomToTop: {
    durationMs: 300,
    enter: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
    exit: [{ transform: 'translateY(0)' }, { transform: 'translateY(100%)' }],
    easing: easeCss,
  },
  fade: {
    durationMs: 300,
    enter: [{ opacity: 0 }, { opacity: 1 }],
    exit: [{ opacity: 1 }, { opacity: 0 }],
    easing: easeCss,
  },
  /** A page that grows out of the one it replaces (the game's result page). */
  zoom: {
    durationMs: 300,
    enter: [
      { opacity: 0, transform: 'scale(0.85)' },
      { opacity: 1, transform: 'scale(1)' },
    ],
    exit: [
      { opacity: 1, transform: 'scale(1)' },
      { opacity: 0, transform: 'scale(1.1)' },
    ],
    easing: easeCss,
  },
  none: { durationMs: 0, enter: null, exit: null, easing: 'linear' },
};

const dialogTransition: PageTransition = {
  durationMs: 150,
  enter: [
    { opacity: 0, transform: 'scale(1.1)' },
    { opacity: 1, transform: 'scale(1)' },
  ],
  exit: [{ opacity: 1 }, { opacity: 0 }],
  easing: 'ease-out',
};

const sheetTransition: PageTransition = {
  durationMs: 250,
  enter: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
  exit: [{ transform: 'translateY(0)' }, { transform: 'translateY(100%)' }],
  easing: easeCss,
};

export type RouteKind = 'page' | 'dialog' | 'modalSheet';

/**
 * The one back-key hook of a route: asked before the back key closes it; the route stays when the
 * answer is false (a page that steps back inside itself, asks first, or closes itself answers
 * false). Pops by the route's own buttons are not asked.
 */
export type WillPop = () => boolean | Promise<boolean>;
export type RoutePhase = 'entering' | 'shown' | 'leaving';

export interface RouteOptions {
  /** A name that `popUntil` predicates can test. */
  name?: string;
  transition?: TransitionSpec;
  /** Asked before the back key closes the page (see `WillPop`). */
  onWillPop?: WillPop;
}

export interface DialogOptions {
  /** A tap on the barrier closes the dialog. */
  barrierDismissible?: boolean;
  /** The back key closes the dialog. */
  backDismissible?: boolean;
  /** CSS colour of the barrier. */
  barrierColor?: string;
  name?: string;
  /** The way in and out; the dialogs' own when absent. */
  transition?: PageTransition;
  /** Asked before the back key closes the dialog (see `WillPop`); only when it is back-dismissible. */
  onWillPop?: WillPop;
}

let nextId = 1;

/** One entry of the stack: a page, a dialog or a modal bottom sheet. */
export class Route<T = unknown> {
  readonly id = nextId++;
  readonly phase: Rx<RoutePhase>;
  /** Persistent bottom sheets laid over this route's page, newest last. */
  readonly sheets: RxList<PersistentSheet> = rxList();
  readonly result: Promise<T | undefined>;
  /**
   * Asked before the back key closes the route. A page whose state comes with its view sets it from
   * the view while it is shown.
   */
  onWillPop: WillPop | null = null;
  /**
   * The phase it was in when another route took its place, null until then. A replaced route leaves
   * without moving, under the one coming in; a page fully shown then still covers the pages below it
   * until it goes, so they are not drawn behind the incoming page.
   */
  replacedWhile: RoutePhase | null = null;
  private settle!: (value: T | undefined) => void;
  private settled = false;

  constructor(
    readonly kind: RouteKind,
    readonly build: () => ComponentChild,
    readonly transition: PageTransition,
    readonly name: string | undefined,
    readonly barrierColor: string | null,
    readonly barrierDismissible: boolean,
    readonly backDismissible: boolean,
    animated: boolean,
  ) {
    this.phase = rx<RoutePhase>(animated ? 'entering' : 'shown');
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  get isActive(): boolean {
    return this.phase.value !== 'leaving';
  }

  /** @internal */
  complete(value: T | undefined): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(value);
  }
}

/** A layer above every route and snack bar (the hot-start cover), there until it is removed. */
export class OverlayEntry {
  readonly id = nextId++;
  constructor(
    readonly build: () => ComponentChild,
    private readonly owner: Navigator,
  ) {}

  get isShown(): boolean {
    return this.owner.overlays.value.includes(this);
  }

  remove(): void {
    this.owner.overlays.remove(this);
  }
}

/** A persistent bottom sheet: no barrier, stays until closed, covered by pages pushed later. */
export class PersistentSheet {
  readonly id = nextId++;
  readonly closed: Promise<void>;
  private settle!: () => void;
  private open = true;

  constructor(
    readonly build: () => ComponentChild,
    private readonly owner: Route,
  ) {
    this.closed = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  get isOpen(): boolean {
    return this.open;
  }

  close(): void {
    if (!this.open) return;
    this.open = false;
    this.owner.sheets.remove(this);
    this.settle();
  }
}

export interface SnackBarOptions {
  build: () => ComponentChild;
  /** How long it stays fully shown. */
  durationMs?: number;
  /** Length of the slide in and of the slide out. */
  animationMs?: number;
  /** CSS easing of both slides. */
  easing?: string;
  /** CSS margin around the bar. */
  margin?: string;
  /** Whether a swipe may dismiss it. */
  dismissible?: boolean;
}

export type SnackBarPhase = 'entering' | 'shown' | 'leaving';

export class SnackBar {
  readonly id = nextId++;
  readonly phase = rx<SnackBarPhase>('entering');
  readonly closed: Promise<void>;
  /** @internal */
  resolve!: () => void;
  /** @internal */
  timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly options: Required<SnackBarOptions>) {
    this.closed = new Promise((resolve) => {
      this.resolve = resolve;
    });
  }
}

/**
 * The app's routing layer: a stack of pages, dialogs and modal sheets with transitions, persistent
 * sheets on pages, and a queue of snack bars shown one at a time. It holds no DOM; `NavigatorView`
 * draws it, so its rules are tested in Node with fake timers.
 */
export class Navigator {
  /** Every route that is drawn, leaving ones included, bottom first. */
  readonly entries: RxList<Route> = rxList();
  readonly snackBar = rx<SnackBar | null>(null);
  /** Layers drawn above everything else, newest last. */
  readonly overlays: RxList<OverlayEntry> = rxList();
  defaultTransition: TransitionSpec = 'rightToLeft';
  private readonly snackQueue: SnackBar[] = [];

  /** The routes that are on the stack (leaving ones excluded), bottom first. */
  get routes(): Route[] {
    return this.entries.value.filter((route) => route.isActive);
  }

  get top(): Route | null {
    const routes = this.routes;
    return routes[routes.length - 1] ?? null;
  }

  /** No route is entering or leaving: what is drawn is what the stack holds. */
  get settled(): boolean {
    return this.entries.value.every((route) => route.phase.value === 'shown');
  }

  /** Calls `listener` after every change of the stack and of any route's phase; returns the stop. */
  listenToState(listener: () => void): () => void {
    let phaseStops: (() => void)[] = [];
    const follow = () => {
      for (const stop of phaseStops) stop();
      phaseStops = this.entries.value.map((route) => route.phase.listen(listener));
      listener();
    };
    const stopEntries = this.entries.listen(follow);
    follow();
    return () => {
      stopEntries();
      for (const stop of phaseStops) stop();
    };
  }

  get canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Starts the stack with one route, drawn at once; any earlier routes are dropped. */
  setRoot(build: () => ComponentChild, name?: string): Route {
    for (const route of this.entries.value) route.complete(undefined);
    const route = this.makeRoute('page', build, { name, transition: 'none' });
    this.entries.assignAll([route]);
    return route;
  }

  push<T = unknown>(build: () => ComponentChild, options: RouteOptions = {}): Promise<T | undefined> {
    const route = this.makeRoute<T>('page', build, options);
    this.enter(route);
    return route.result;
  }

  /**
   * Pushes a page straight above the first route: every route between them goes at once, under the
   * incoming page, so the back key from it lands on the first route.
   */
  pushAboveFirst<T = unknown>(
    build: () => ComponentChild,
    options: RouteOptions = {},
  ): Promise<T | undefined> {
    const first = this.routes[0];
    const route = this.makeRoute<T>('page', build, options);
    for (const between of this.routes.slice(1)) {
      between.phase.value = 'leaving';
      between.complete(undefined);
    }
    this.entries.assignAll(first ? [first] : []);
    this.enter(route);
    return route.result;
  }

  /**
   * Puts a new page in place of the top page. Without a transition the old page goes at once;
   * with one it stays under the incoming page until that has come in.
   */
  replace<T = unknown>(build: () => ComponentChild, options: RouteOptions = {}): Promise<T | undefined> {
    const old = this.topPage();
    const route = this.makeRoute<T>('page', build, options);
    if (old) {
      old.replacedWhile = old.phase.value;
      old.phase.value = 'leaving';
      old.complete(undefined);
      const remove = () => this.entries.remove(old);
      if (route.transition.durationMs === 0) remove();
      else setTimeout(remove, route.transition.durationMs);
    }
    this.enter(route);
    return route.result;
  }

  /**
   * Puts a page in place of the given route, a dialog or a page: the old route goes as the new page
   * comes in, under it while a transition runs. A route that has already gone changes nothing.
   */
  replaceRoute<T = unknown>(
    old: Route,
    build: () => ComponentChild,
    options: RouteOptions = {},
  ): Promise<T | undefined> {
    if (!old.isActive) return Promise.resolve(undefined);
    const route = this.makeRoute<T>('page', build, options);
    old.replacedWhile = old.phase.value;
    old.phase.value = 'leaving';
    old.complete(undefined);
    const remove = () => this.entries.remove(old);
    if (route.transition.durationMs === 0) remove();
    else setTimeout(remove, route.transition.durationMs);
    this.enter(route);
    return route.result;
  }

  /** Takes one route off, wherever it stands; one that has gone already changes nothing. */
  removeRoute<T>(route: Route, result?: T): void {
    if (route.isActive) this.leave(route, result);
  }

  /** The newest route on the stack under that name. */
  findRoute(name: string): Route | null {
    const routes = this.routes;
    for (let i = routes.length - 1; i >= 0; i--) if (routes[i]?.name === name) return routes[i] ?? null;
    return null;
  }

  /** Lays an entry above every route; it stays until its `remove`. */
  insertOverlay(build: () => ComponentChild): OverlayEntry {
    const entry = new OverlayEntry(build, this);
    this.overlays.add(entry);
    return entry;
  }

  /** Takes the top route off with a result; the bottom page is never popped. */
  pop<T>(result?: T): boolean {
    const top = this.top;
    if (!top || (top.kind === 'page' && this.routes.filter((r) => r.kind === 'page').length <= 1))
      return false;
    this.leave(top, result);
    return true;
  }

  /** Pops routes until `predicate` holds for the top one (or only the bottom page is left). */
  popUntil(predicate: (route: Route) => boolean): void {
    for (;;) {
      const top = this.top;
      if (!top || predicate(top)) return;
      if (!this.pop()) return;
    }
  }

  popUntilFirst(): void {
    const first = this.routes[0];
    this.popUntil((route) => route === first);
  }

  /**
   * The back key: closes the newest persistent sheet of the top page, else the top route unless it
   * refuses the back key. Returns whether anything was closed.
   */
  handleBack(): boolean {
    const top = this.top;
    if (!top) return false;
    const sheet = top.sheets.value[top.sheets.length - 1];
    if (sheet) {
      sheet.close();
      return true;
    }
    if (!top.backDismissible) return false;
    const answer = top.onWillPop ? top.onWillPop() : true;
    if (answer === true) return this.pop();
    if (answer === false) return true;
    void answer.then((allowed) => {
      if (allowed && this.top === top) this.pop();
    });
    return true;
  }

  showDialog<T = unknown>(build: () => ComponentChild, options: DialogOptions = {}): Promise<T | undefined> {
    const route = new Route<T>(
      'dialog',
      build,
      options.transition ?? dialogTransition,
      options.name,
      options.barrierColor ?? 'rgba(0, 0, 0, 0.54)',
      options.barrierDismissible ?? true,
      options.backDismissible ?? true,
      true,
    );
    route.onWillPop = options.onWillPop ?? null;
    this.enter(route);
    return route.result;
  }

  showModalBottomSheet<T = unknown>(
    build: () => ComponentChild,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    const route = new Route<T>(
      'modalSheet',
      build,
      sheetTransition,
      options.name,
      options.barrierColor ?? 'rgba(0, 0, 0, 0.54)',
      options.barrierDismissible ?? true,
      options.backDismissible ?? true,
      true,
    );
    this.enter(route);
    return route.result;
  }

  /** Lays a persistent sheet over the given page (the top page when none is given). */
  showBottomSheet(build: () => ComponentChild, owner: Route | null = this.topPage()): PersistentSheet {
    if (!owner) throw new Error('showBottomSheet: no page to hold the sheet');
    const sheet = new PersistentSheet(build, owner);
    owner.sheets.add(sheet);
    return sheet;
  }

  /** Queues a snack bar; resolves once it has gone. */
  showSnackBar(options: SnackBarOptions): Promise<void> {
    const bar = new SnackBar({
      durationMs: 4000,
      animationMs: 250,
      easing: 'ease-out',
      margin: '0',
      dismissible: true,
      ...options,
    });
    this.snackQueue.push(bar);
    if (!this.snackBar.value) this.nextSnackBar();
    return bar.closed;
  }

  /** Starts the way out of the shown snack bar (a swipe, or a caller that wants it gone). */
  hideSnackBar(bar: SnackBar | null = this.snackBar.value): void {
    if (!bar || this.snackBar.value !== bar || bar.phase.value === 'leaving') return;
    if (bar.timer) clearTimeout(bar.timer);
    bar.phase.value = 'leaving';
    bar.timer = setTimeout(() => {
      this.snackBar.value = null;
      bar.resolve();
      this.nextSnackBar();
    }, bar.options.animationMs);
  }

  /** For tests: an empty navigator again. */
  reset(): void {
    for (const route of this.entries.value) route.complete(undefined);
    this.entries.assignAll([]);
    this.overlays.assignAll([]);
    for (const bar of this.snackQueue) bar.resolve();
    this.snackQueue.length = 0;
    const bar = this.snackBar.value;
    if (bar?.timer) clearTimeout(bar.timer);
    bar?.resolve();
    this.snackBar.value = null;
    this.defaultTransition = 'rightToLeft';
  }

  private nextSnackBar(): void {
    const bar = this.snackQueue.shift();
    if (!bar) return;
    this.snackBar.value = bar;
    bar.timer = setTimeout(() => {
      bar.phase.value = 'shown';
      bar.timer = setTimeout(() => this.hideSnackBar(bar), bar.options.durationMs);
    }, bar.options.animationMs);
  }

  private topPage(): Route | null {
    const pages = this.routes.filter((route) => route.kind === 'page');
    return pages[pages.length - 1] ?? null;
  }

  private makeRoute<T>(kind: RouteKind, build: () => ComponentChild, options: RouteOptions): Route<T> {
    const spec = options.transition ?? this.defaultTransition;
    const transition = typeof spec === 'string' ? transitions[spec] : spec;
    const route = new Route<T>(
      kind,
      build,
      transition,
      options.name,
      null,
      false,
      true,
      transition.durationMs > 0,
    );
    route.onWillPop = options.onWillPop ?? null;
    return route;
  }

  private enter<T>(typed: Route<T>): void {
    const route = typed as unknown as Route;
    this.entries.add(route);
    if (route.phase.value === 'entering') {
      setTimeout(() => {
        if (route.phase.value !== 'entering') return;
        route.phase.value = 'shown';
        // The view hides what a fully shown page covers, so it must hear of the change.
        this.entries.refresh();
      }, route.transition.durationMs);
    }
  }

  private leave(route: Route, result: unknown): void {
    route.phase.value = 'leaving';
    // The page below is drawn again as this one goes its way out, not once it has gone.
    this.entries.refresh();
    for (const sheet of [...route.sheets.value]) sheet.close();
    route.complete(result as never);
    const remove = () => this.entries.remove(route);
    if (route.transition.durationMs === 0) remove();
    else setTimeout(remove, route.transition.durationMs);
  }
}

/** The app's one navigator (named so it does not shadow the browser's `navigator`). */
export const appNavigator = new Navigator();
onTestReset(() => appNavigator.reset());
