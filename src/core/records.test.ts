import { record, valueEquals, valueHash, valueText } from './records';

const about = (title: string) =>
  record('AboutConfig', { route: '/about', title, keywords: ['a', 'b'], theme: null, nested: { size: 24 } });

describe('record values', () => {
  it('compares equal with the same hash when every field is equal', () => {
    expect(about('About')).not.toBe(about('About'));
    expect(valueEquals(about('About'), about('About'))).toBe(true);
    expect(valueHash(about('About'))).toBe(valueHash(about('About')));
  });

  it.each([
    ['a field', about('Other')],
    ['a nested field', record('AboutConfig', { ...about('About'), nested: { size: 20 } })],
    ['the record kind', record('WebsiteConfig', { ...about('About') })],
    ['an extra field', record('AboutConfig', { ...about('About'), extra: 1 })],
  ])('differs when %s differs', (_, other) => {
    expect(valueEquals(about('About'), other)).toBe(false);
  });

  it('lists the field values in its text form', () => {
    expect(valueText(about('About'))).toBe(
      'AboutConfig(route: /about, title: About, keywords: [a, b], theme: null, nested: (size: 24))',
    );
  });
});
