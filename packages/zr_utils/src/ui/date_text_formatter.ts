/** A text field's content and its selection (offsets into the text). */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly baseOffset: number; readonly extentOffset: number };
}

/** Turns the digits of a typed date into dd/mm/yyyy while the user types. */
export class DateTextFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = this._format(newValue.text, oldValue.text);
    return { text, selection: this.updateCursorPosition(oldValue, text) };
  }

  _format(value: string, oldValue: string): string {
    const isDeleting = value.length < oldValue.length;
    if (!isDeleting && value.length > 10) return oldValue;
    const digits = value
      .replaceAll('/', '')
      .replace(/[^0-9]/g, '')
      .slice(0, 8);
    let result = '';
    for (let i = 0; i < digits.length; i++) {
      result += digits[i] ?? '';
      const isLastKept = i === digits.length - 1;
      // While deleting, a slash does not outlive the digit before it.
      if ((i === 1 || i === 3) && !(isDeleting && isLastKept)) result += '/';
    }
    return result;
  }

  /** The cursor keeps the distance from the end of the text that it had before the edit. */
  updateCursorPosition(oldValue: TextEditingValue, text: string): TextEditingValue['selection'] {
    const end = Math.max(oldValue.selection.baseOffset, oldValue.selection.extentOffset);
    const fromEnd = DateTextFormatter.max(0, oldValue.text.length - end);
    const offset = DateTextFormatter.min(text.length, DateTextFormatter.max(0, text.length - fromEnd));
    return { baseOffset: offset, extentOffset: offset };
  }

  static min(a: number, b: number): number {
    return a < b ? a : b;
  }

  static max(a: number, b: number): number {
    return a > b ? a : b;
  }
}
