/*
 * Runs documentTitleOf over a config built from empty settings, so the expected titles come from
 * the record itself, quotation marks included.
 */
import { buildAppConfig } from '../content/veldrana';
import { documentTitleOf } from './documentTitle';
import { readSettings } from './settingsSchema';

const config = buildAppConfig(readSettings({}));

describe('documentTitleOf', () => {
  // A blank screen title is not replaced by the activity's, since ?? passes over only null and
  // undefined; trimming '  ' leaves '', which gives the app's title alone.
  it.each([
    ['the first screen', config.initialRoute, undefined, '"VELDRANA"'],
    ['a gallery', '/photogallery_1622042093_7f33b40d9e', undefined, '"VELDRANA" – Guten Morgen'],
    ['the website', '/website_1622042519_4764909962', undefined, '"VELDRANA" – Weitere Apps'],
    ['About', '/about', undefined, '"VELDRANA" – About'],
    ['the viewer, with its picture', 'photo-viewer', 'Morgengruß (39)', '"VELDRANA" – Morgengruß (39)'],
    ['a screen without a title', 'photo-viewer', '  ', '"VELDRANA"'],
    ['a route outside the record', '/nowhere', undefined, '"VELDRANA"'],
  ])('%s', (_name, route, screenTitle, title) => {
    expect(documentTitleOf(config, route, screenTitle)).toBe(title);
  });
});
