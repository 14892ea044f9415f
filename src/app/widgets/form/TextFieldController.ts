import { action, observable } from 'mobx';

type Listener = () => void;

/**
 * The text of one input, owned by a screen controller. Every change notifies the listeners, whether typed
 * (committed by the input) or set by code, so clearing an input runs the same listener as typing does.
 */
export class TextFieldController {
  @observable accessor text: string;
  private listeners: Listener[] = [];
  private disposed = false;

  constructor(text = '') {
    this.text = text;
  }

  @action private assign(text: string) {
    this.text = text;
  }

  setText(text: string) {
    if (this.disposed || text === this.text) return;
    this.assign(text);
    for (const l of [...this.listeners]) l();
  }

  clear() {
    this.setText('');
  }

  addListener(l: Listener): () => void {
    this.listeners.push(l);
    return () => this.removeListener(l);
  }

  removeListener(l: Listener) {
    this.listeners = this.listeners.filter((x) => x !== l);
  }

  dispose() {
    this.disposed = true;
    this.listeners = [];
  }
}

/** Keyboard focus of one input. The page attaches the element; the controller moves the focus. */
export class FocusHandle {
  @observable accessor hasFocus = false;
  private element: HTMLElement | null = null;
  private listeners: Listener[] = [];

  attach(el: HTMLElement | null) {
    this.element = el;
    if (!el && this.hasFocus) this.changed(false);
  }

  /** The element is on screen and enabled. */
  get canRequestFocus(): boolean {
    const el = this.element;
    if (!el?.isConnected) return false;
    if ((el as HTMLInputElement).disabled) return false;
    return !el.closest('[aria-hidden="true"]');
  }

  requestFocus() {
    if (this.canRequestFocus) this.element!.focus();
  }

  unfocus() {
    if (this.element && this.element === this.element.ownerDocument.activeElement) this.element.blur();
    else if (this.hasFocus) this.changed(false);
  }

  /** Called by the input on focus and blur. */
  changed(focused: boolean) {
    if (focused === this.hasFocus) return;
    this.setHasFocus(focused);
    for (const l of [...this.listeners]) l();
  }

  @action private setHasFocus(v: boolean) {
    this.hasFocus = v;
  }

  addListener(l: Listener): () => void {
    this.listeners.push(l);
    return () => {
      this.listeners = this.listeners.filter((x) => x !== l);
    };
  }

  dispose() {
    this.listeners = [];
    this.element = null;
  }
}

/** Drops the keyboard focus from whatever input holds it. */
export function unfocusAll(doc: Document = document) {
  const el = doc.activeElement;
  if (el instanceof HTMLElement && el !== doc.body) el.blur();
}

/** Runs `fn` after `frames` animation frames, unless `alive()` says the owner has gone. */
export function afterFrames(frames: number, fn: () => void, alive: () => boolean = () => true) {
  const step = (left: number) => {
    if (!alive()) return;
    if (left <= 0) fn();
    else requestAnimationFrame(() => step(left - 1));
  };
  step(frames);
}
