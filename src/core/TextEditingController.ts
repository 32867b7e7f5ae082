import { ChangeNotifier } from './ChangeNotifier';

/**
 * The editable text behind one input field. A view model holds it, the field binds to
 * it, and whoever changes the text (typing or code) notifies the field's listeners.
 */
export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(next: string) {
    if (next === this._text) return;
    this._text = next;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}
