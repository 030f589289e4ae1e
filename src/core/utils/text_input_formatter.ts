/** Rewrites a field's text on every edit, given the text before and after the edit. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: string, newValue: string): string;
}

/** Runs the formatters in list order. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: string,
  newValue: string,
): string {
  return formatters.reduce((text, f) => f.formatEditUpdate(oldValue, text), newValue);
}
