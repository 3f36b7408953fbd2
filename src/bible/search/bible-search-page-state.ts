import type { ComponentChild } from 'preact';
import { appStrings } from '../../l10n/app-strings';
import { FocusNode } from '../../platform/reactive/focus-node';
import { type Rx, rx } from '../../platform/reactive/rx';
import type { ScreenState } from '../../platform/reactive/screen-state';
import { showToast } from '../../ui/views/toast';
import { _BibleSearchBody } from './bible-search-body';
import { type BibleSearchDelegate, searchMaxCharacters } from './bible-search-delegate';
import type { StartedSearch } from './started-search';

/** The body on show: which one, its name for this showing, and its view. */
export interface ShownSearchBody {
  readonly body: _BibleSearchBody;
  readonly key: string;
  readonly view: ComponentChild;
}

/**
 * The search page's state: it follows the delegate's query, body and route animation and the query
 * field's focus, and decides when the recent searches come back.
 */
export class BibleSearchPageState implements ScreenState {
  readonly focusNode = new FocusNode();
  /**
   * Built once per showing and again after a submit, so typing (which redraws the field only) never
   * reaches the body.
   */
  readonly shownBody: Rx<ShownSearchBody | null> = rx(null);
  private delegate: BibleSearchDelegate;
  private stops: Array<() => void> = [];
  private stopAnimation: (() => void) | null = null;
  private showings = 0;
  /** A new results body built and about to be shown, once its search has answered. */
  private waiting: { shown: ShownSearchBody; cancel: () => void } | null = null;

  constructor(delegate: BibleSearchDelegate) {
    this.delegate = delegate;
    // The first frame comes before `init`, and shows the body the delegate holds then.
    this.showBody();
  }

  get currentDelegate(): BibleSearchDelegate {
    return this.delegate;
  }

  init(): void {
    this.attach(this.delegate);
    this.stops.push(this.focusNode.hasFocus.listen(() => this.onFocusChanged()));
  }

  dispose(): void {
    this.stopWaiting();
    this.detach();
    for (const stop of this.stops) stop();
    this.stops = [];
  }

  /** The page was drawn again for another delegate: the listeners and the focus node move to it. */
  updateDelegate(delegate: BibleSearchDelegate): void {
    if (delegate === this.delegate) return;
    this.detach();
    this.delegate = delegate;
    this.stopWaiting();
    this.shownBody.value = null;
    this.attach(delegate);
  }

  private delegateStops: Array<() => void> = [];

  private attach(delegate: BibleSearchDelegate): void {
    delegate.focusNode = this.focusNode;
    this.delegateStops = [
      delegate.queryField.listen(() => this.onQueryChanged()),
      delegate.queryField.cut.subscribe((cut) => {
        if (cut) void showToast(appStrings().lumoCommonTxtLimitcut(searchMaxCharacters));
      }),
      delegate.currentBody.listen(() => this.showBody()),
    ];
    const stop = delegate.animation.listen(() => this.onAnimation());
    this.stopAnimation = stop;
    this.onAnimation();
    this.showBody();
  }

  private detach(): void {
    for (const stop of this.delegateStops) stop();
    this.delegateStops = [];
    this.stopAnimation?.();
    this.stopAnimation = null;
    if (this.delegate.focusNode === this.focusNode) this.delegate.focusNode = null;
  }

  private onQueryChanged(): void {
    const delegate = this.delegate;
    if (delegate.currentBody.value !== _BibleSearchBody.suggestions && delegate.query === '') {
      delegate.showSuggestions();
    }
  }

  private onFocusChanged(): void {
    const delegate = this.delegate;
    if (
      this.focusNode.hasFocus.value &&
      delegate.currentBody.value !== _BibleSearchBody.suggestions &&
      delegate.query === ''
    ) {
      delegate.showSuggestions();
    }
  }

  private onAnimation(): void {
    if (this.delegate.animation.value !== 'shown' || !this.stopAnimation) return;
    this.stopAnimation();
    this.stopAnimation = null;
    if (this.delegate.currentBody.value === _BibleSearchBody.suggestions) this.focusNode.requestFocus();
  }

  /** The body on show, or the one built to be shown next. */
  private get latestBody(): ShownSearchBody | null {
    return this.waiting?.shown ?? this.shownBody.value;
  }

  private stopWaiting(): void {
    this.waiting?.cancel();
    this.waiting = null;
  }

  /**
   * Builds the delegate's current body when it changes, or again when `rebuild` asks. A new results
   * body starts its search as it is built and is shown once the search has answered, at most
   * `answerWaitMs` later: a quick answer is then drawn in the body's first frame, where drawing the
   * empty state first cost a frame of its own that the answer waited behind.
   */
  private showBody(rebuild = false): void {
    const body = this.delegate.currentBody.value;
    const shown = this.latestBody;
    if (body !== null && shown?.body === body && !rebuild) return;
    this.stopWaiting();
    if (body === null) {
      this.shownBody.value = null;
      return;
    }
    const fresh = shown?.body !== body;
    const key = shown && !fresh ? shown.key : `${_BibleSearchBody[body]}:${this.showings++}`;
    if (body === _BibleSearchBody.suggestions || !fresh) {
      const view =
        body === _BibleSearchBody.suggestions
          ? this.delegate.buildSuggestions()
          : this.delegate.buildResults();
      this.shownBody.value = { body, key, view };
      return;
    }
    const { view, search } = this.delegate.buildNewResults();
    const next: ShownSearchBody = { body, key, view };
    if (!search) {
      this.shownBody.value = next;
      return;
    }
    const cancel = whenAnswered(search, () => {
      this.waiting = null;
      this.shownBody.value = next;
    });
    this.waiting = { shown: next, cancel };
  }

  /** Keyboard submit and the search button. */
  onSubmit(): void {
    const shown = this.latestBody;
    this.delegate.showResults();
    // A submit while the results already show builds them again for the query as it now stands.
    if (this.latestBody === shown) this.showBody(true);
  }

  onClear(): void {
    this.delegate.query = '';
  }

  /** The view of the body on show; none once the route has gone. */
  body(): ComponentChild {
    return this.shownBody.value?.view ?? null;
  }

  /** Names the body showing now, once per showing, for the cross-fade between bodies. */
  get bodyKey(): string {
    return this.shownBody.value?.key ?? 'none';
  }
}

/** How long a new results body waits for its search's answer at most, before it shows the empty state. */
const answerWaitMs = 100;

/** Runs `show` once `search` has answered or `answerWaitMs` have passed; returns what cancels it. */
function whenAnswered(search: StartedSearch, show: () => void): () => void {
  let pending = true;
  const timer = setTimeout(run, answerWaitMs);
  function run(): void {
    if (!pending) return;
    pending = false;
    clearTimeout(timer);
    show();
  }
  search.answered.then(run, run);
  return () => {
    pending = false;
    clearTimeout(timer);
  };
}
