import type { ComponentChild } from 'preact';
import { FocusNode } from '../../platform/reactive/focus-node';
import { rebuildListener, type ScreenState } from '../../platform/reactive/screen-state';
import { _BibleSearchBody } from './bible-search-body';
import type { BibleSearchDelegate } from './bible-search-delegate';

/**
 * The search page's state: it follows the delegate's query, body and route animation and the query
 * field's focus, and decides when the recent searches come back.
 */
export class BibleSearchPageState implements ScreenState {
  readonly focusNode = new FocusNode();
  private delegate: BibleSearchDelegate;
  private stops: Array<() => void> = [];
  private stopAnimation: (() => void) | null = null;
  private readonly redraw = rebuildListener(this);
  // The body is built once per showing, so typing (which redraws the field only) never reaches it.
  private builtBody: { body: _BibleSearchBody; key: string; view: ComponentChild } | null = null;
  private showings = 0;

  constructor(delegate: BibleSearchDelegate) {
    this.delegate = delegate;
  }

  get currentDelegate(): BibleSearchDelegate {
    return this.delegate;
  }

  init(): void {
    this.attach(this.delegate);
    this.stops.push(this.focusNode.hasFocus.listen(() => this.onFocusChanged()));
  }

  dispose(): void {
    this.detach();
    for (const stop of this.stops) stop();
    this.stops = [];
  }

  /** The page was drawn again for another delegate: the listeners and the focus node move to it. */
  updateDelegate(delegate: BibleSearchDelegate): void {
    if (delegate === this.delegate) return;
    this.detach();
    this.delegate = delegate;
    this.builtBody = null;
    this.attach(delegate);
  }

  private delegateStops: Array<() => void> = [];

  private attach(delegate: BibleSearchDelegate): void {
    delegate.focusNode = this.focusNode;
    this.delegateStops = [
      delegate.queryField.listen(() => this.onQueryChanged()),
      delegate.currentBody.listen(() => this.onBodyChanged()),
    ];
    const stop = delegate.animation.listen(() => this.onAnimation());
    this.stopAnimation = stop;
    this.onAnimation();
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

  private onBodyChanged(): void {
    this.redraw();
  }

  /** Keyboard submit and the search button. */
  onSubmit(): void {
    this.delegate.showResults();
    // A submit while the results already show builds them again for the query as it now stands.
    if (this.builtBody) this.builtBody.view = undefined;
    this.redraw();
  }

  onClear(): void {
    this.delegate.query = '';
  }

  /** The body for the delegate's current body, built when it changes or after a submit. */
  body(): ComponentChild {
    const body = this.delegate.currentBody.value;
    if (body === null) {
      this.builtBody = null;
      return null;
    }
    if (this.builtBody?.body !== body) {
      this.builtBody = { body, key: `${_BibleSearchBody[body]}:${this.showings++}`, view: undefined };
    }
    this.builtBody.view ??=
      body === _BibleSearchBody.suggestions ? this.delegate.buildSuggestions() : this.delegate.buildResults();
    return this.builtBody.view;
  }

  /** Names the body showing now, once per showing, for the cross-fade between bodies. */
  get bodyKey(): string {
    return this.builtBody?.key ?? 'none';
  }
}
