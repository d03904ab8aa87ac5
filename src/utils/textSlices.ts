/**
 * `text` cut into consecutive slices of at most `size` code units (the last one shorter), never
 * between the two halves of a surrogate pair, so that each slice encodes on its own to the same
 * bytes as its part of the whole. `size` must be at least 2.
 */
export function textSlices(text: string, size: number): string[] {
  const slices: string[] = [];
  for (let start = 0; start < text.length; ) {
    let end = Math.min(start + size, text.length);
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end--;
    slices.push(text.slice(start, end));
    start = end;
  }
  return slices;
}
