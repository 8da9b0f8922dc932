import { exampleHint } from './exampleHint';

describe('exampleHint', () => {
  it.each([
    // The lead in the catalogue's own direction (RLI in Arabic, LRI in English) around it all,
    // the example in an isolate that takes its direction from its first letter (FSI).
    [
      'ar',
      'مثال:',
      'Hand-stitched cotton, 40×40 cm.',
      '\u2067مثال: \u2068Hand-stitched cotton, 40×40 cm.\u2069\u2069',
    ],
    ['en', 'e.g.', 'بقلاوة بالفستق الحلبي', '\u2066e.g. \u2068بقلاوة بالفستق الحلبي\u2069\u2069'],
  ] as const)('in %s isolates the lead and the example', (language, lead, example, hint) => {
    expect(exampleHint(language, lead, example)).toBe(hint);
  });
});
