/** A member of a service record as text; a missing one shows as nothing. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/**
 * The member of a two-language service record for a language: its `_chn` twin for "chn"
 * ("question_eng" → "question_chn", "content" → "content_chn"), the English member otherwise.
 * An empty Chinese text stays empty: there is no fall-back to English.
 */
export function inLanguage<T extends object>(record: T, english: keyof T & string, lang: string): string {
  const member = lang === 'chn' ? `${english.replace(/_eng$/, '')}_chn` : english;
  return textOf((record as Record<string, unknown>)[member]);
}
