import { debugLog } from '../../../utils/debugLog';

/** The reading style sheet of a theme, an asset of the app. */
export function readingStyleSheetPath(darkMode: boolean): string {
  return `assets/css/${darkMode ? 'style-dark.css' : 'style.css'}`;
}

/**
 * The style sheet's text wrapped in a style element; "" when it cannot be loaded, so that the page
 * shows without styles rather than not at all.
 */
export async function getCSS(darkMode: boolean, load: (path: string) => Promise<string> = loadAsset): Promise<string> {
  try {
    return '<style>' + (await load(readingStyleSheetPath(darkMode))) + '</style>';
  } catch (error) {
    debugLog('getCSS ERROR: ', error);
    return '';
  }
}

async function loadAsset(path: string): Promise<string> {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return response.text();
}

/** Standard Base64 of the text's UTF-8 bytes (btoa alone takes only Latin-1). */
export function base64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  // In slices: spreading a long page into one call would overflow the argument limit.
  for (let start = 0; start < bytes.length; start += 0x8000) binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  return btoa(binary);
}

/** The page of a reading: viewport line and style element in the head, the reading's HTML as the body. */
export function readingPage(content: string, styleElement: string): string {
  const head = '<head>' + '<meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no"/>' + ' ' + styleElement + '</head>';
  const body = '<body>' + content + '</body>';
  return '<html>' + head + ' ' + body + '</html>';
}

/**
 * The page as a "data:" address. The address names the UTF-8 charset: without it a browser reads
 * the bytes as windows-1252 and every non-ASCII letter of the reading comes out garbled.
 */
export function getUrl(content: string, styleElement: string): string {
  return 'data:text/html;charset=utf-8;base64,' + base64Utf8(readingPage(content, styleElement));
}
