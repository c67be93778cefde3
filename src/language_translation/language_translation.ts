// Lookup of the shared texts by key, with "@name" parameters.
import { zhCN } from './zh_cn';

export type TrKey = keyof typeof zhCN;

const FALLBACK_LOCALE = 'zh_CN';

export class LanguageTranslation {
  static readonly keys: Record<string, Record<string, string>> = { zh_CN: zhCN };
  static locale = 'zh_CN';

  /** The text in the current locale, then the same language, then the fallback locale; else the key. */
  static lookup(key: string): string {
    const tables = LanguageTranslation.keys;
    const exact = tables[LanguageTranslation.locale]?.[key];
    if (exact !== undefined) return exact;
    const lang = LanguageTranslation.locale.split('_')[0];
    for (const [name, table] of Object.entries(tables)) {
      if (name.split('_')[0] === lang && table[key] !== undefined) return table[key];
    }
    return tables[FALLBACK_LOCALE]?.[key] ?? key;
  }
}

/** A shared text by key; each "@name" is replaced by its parameter, in the map's order. */
export function tr(key: TrKey | (string & {}), params?: Record<string, string | number>): string {
  let text = LanguageTranslation.lookup(String(key));
  if (params) {
    for (const [name, value] of Object.entries(params)) text = text.split(`@${name}`).join(String(value));
  }
  return text;
}
