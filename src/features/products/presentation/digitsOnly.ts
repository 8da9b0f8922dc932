/** Keeps the digits a seller may type for an amount: ASCII, Arabic-Indic and Extended Arabic-Indic. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9\u0660-\u0669\u06F0-\u06F9]/g, '');
}
