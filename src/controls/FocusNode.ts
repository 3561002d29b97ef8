import { makeAutoObservable } from 'mobx';

interface Focusable {
  focus(): void;
  blur(): void;
}

/** A field's focus, movable by a controller (the one-time-code boxes hand it from box to box). */
export class FocusNode {
  hasFocus = false;
  private target: Focusable | null = null;

  constructor() {
    makeAutoObservable<FocusNode, 'target'>(this, { target: false });
  }

  attach(target: Focusable | null): void {
    this.target = target;
  }

  setHasFocus(hasFocus: boolean): void {
    this.hasFocus = hasFocus;
  }

  requestFocus(): void {
    this.hasFocus = true;
    this.target?.focus();
  }

  unfocus(): void {
    this.hasFocus = false;
    this.target?.blur();
  }
}
