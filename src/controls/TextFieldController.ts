import { makeAutoObservable } from 'mobx';

/** The text of one form field, owned by a controller so that it survives the screen's rebuilds. */
export class TextFieldController {
  text: string;

  constructor(initial = '') {
    this.text = initial;
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
