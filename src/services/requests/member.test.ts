import { Utils } from '../../utils/Utils';
import { announcementOf } from './member';

describe('the announcement of a reply', () => {
  test.each<[string, unknown, string]>([
    ['HTML text', { url: '<p>Hello</p>' }, '<p>Hello</p>'],
    ['the empty text', { url: '' }, ''],
    ['blanks only', { url: '  \n ' }, ''],
    ['a null url', { url: null }, ''],
    ['no url', {}, ''],
    ['a url that is not text', { url: 42 }, ''],
    ['a record for a url', { url: { html: '<p>x</p>' } }, ''],
    ['no data', undefined, ''],
    ['data that is text', '<p>Hello</p>', ''],
  ])('%s', (_case, data, expected) => {
    expect(announcementOf(data)).toBe(expected);
    // Whatever comes, no announcement is exactly what isEmpty calls empty.
    expect(Utils.isEmpty(announcementOf(data))).toBe(expected === '');
  });
});
