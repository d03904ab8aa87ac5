/** "" stays ""; otherwise the first character upper-cased and the rest lower-cased ("gRAMMAR" gives "Grammar"). */
export function toTitleCase(text: string): string {
  if (text === '') return '';
  const first = String.fromCodePoint(text.codePointAt(0)!);
  return first.toUpperCase() + text.slice(first.length).toLowerCase();
}
