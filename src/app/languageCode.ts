/**
 * Deprecated two-letter language subtags and their preferred values in the IANA Language
 * Subtag Registry. Some platforms still report the old codes (Android's Locale for Hebrew says "iw").
 */
const PREFERRED_LANGUAGE: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

const LANGUAGE_SUBTAG = /^[a-z]{2,8}$/;

/**
 * The language code of a locale ("de-DE" -> "de", "iw_IL" -> "he") in canonical form, or
 * `undefined` when the text holds no language subtag.
 */
export function canonicalLanguageCode(locale: string | undefined): string | undefined {
  const language = locale?.trim().split(/[-_]/)[0]?.toLowerCase() ?? '';
  if (!LANGUAGE_SUBTAG.test(language)) return undefined;
  return PREFERRED_LANGUAGE[language] ?? language;
}
