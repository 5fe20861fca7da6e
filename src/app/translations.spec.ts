import ar from '../assets/i18n/ar.json';
import en from '../assets/i18n/en.json';
import he from '../assets/i18n/he.json';

describe('translation files', () => {
  const files: Record<string, Record<string, unknown>> = { ar, en, he };
  const all = new Set(Object.values(files).flatMap((file) => Object.keys(file)));

  it.each(Object.keys(files))('%s holds every key of the others, each with a text', (lang) => {
    const file = files[lang];
    expect([...all].filter((key) => !(key in file))).toEqual([]);
    expect(Object.entries(file).filter(([, text]) => typeof text !== 'string' || text === '')).toEqual([]);
  });
});
