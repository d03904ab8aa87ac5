/** A task text with each blank marker "***" drawn as five underscores. */
export function blankMarked(text: string): string {
  return text.replaceAll('***', '_____');
}
