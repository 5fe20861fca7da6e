/*
 * Holds the three language files against each other and against the error rules, so that a text
 * added in one place and forgotten in another fails here. English texts serve as the lookup keys
 * for toast headers.
 */
import ar from '../assets/i18n/ar.json';
import en from '../assets/i18n/en.json';
import he from '../assets/i18n/he.json';
import { ERROR_RULES } from './store/error/error.rules';

describe('translation files', () => {
  const files: Record<string, Record<string, unknown>> = { ar, en, he };
  // The union of all keys, so no file is the reference: a key found only in Hebrew is reported as
  // missing from both others.
  const all = new Set(Object.values(files).flatMap((file) => Object.keys(file)));

  it.each(Object.keys(files))('%s holds every key of the others, each with a text', (lang) => {
    const file = files[lang];
    expect([...all].filter((key) => !(key in file))).toEqual([]);
    expect(Object.entries(file).filter(([, text]) => typeof text !== 'string' || text === '')).toEqual([]);
  });
});

describe('toast headers', () => {
  const files: Record<string, Record<string, string>> = { ar, en, he };

  // The error toasts' headers are the stored records' texts; each must have a
  // translation, else an Arabic or Hebrew screen shows an English label.
  it.each(Object.keys(ERROR_RULES))('the header of "%s" is translated in Arabic and Hebrew', (type) => {
    const header = ERROR_RULES[type].header;
    expect(typeof en[header as keyof typeof en], header).toBe('string');
    for (const lang of ['ar', 'he']) {
      // One letter of the language's own script is enough to pass, so a header may keep Latin
      // words, but an untranslated English copy fails.
      expect(files[lang][header], `${lang}: ${header}`).toMatch(
        lang === 'ar' ? /[\u0600-\u06ff]/ : /[\u0590-\u05ff]/,
      );
    }
  });

  it.each([
    ['Agent Money Collection Update Driver', 'تغيير سائق كشف تحصيل المندوب', 'שינוי נהג דוח גביית הסוכן'],
    ['Runsheet Update Driver', 'تغيير سائق كشف التوزيع', 'שינוי נהג גיליון החלוקה'],
    ['Load Collections', 'تحميل الكشوفات', 'טעינת דוחות הגבייה'],
    ['Validation', 'التحقق من البيانات', 'בדיקת נתונים'],
  ])('"%s" reads "%s" in Arabic and "%s" in Hebrew', (key, arabic, hebrew) => {
    expect([files['ar'][key], files['en'][key], files['he'][key]]).toEqual([arabic, key, hebrew]);
  });
});
