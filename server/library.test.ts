import { startOffice, type TestOffice } from './testing';

let office: TestOffice;
afterEach(() => office?.close());

describe('the e-library', () => {
  beforeEach(async () => {
    office = await startOffice();
  });

  test('two categories, each with its documents served at addresses ending in their kind', async () => {
    const token = await office.signIn('demo');
    const categories = (await office.act(token, 'LibraryCategory')).json.data;
    expect(categories).toEqual([
      { f_id: '1', f_description: 'Product catalogues', f_total_items: 4 },
      { f_id: '2', f_description: 'Business guides', f_total_items: 2 },
    ]);
    const first = (await office.act(token, 'Library', { catid: '1' })).json.data as Record<string, string>[];
    expect(first.map((item) => item.f_title)).toEqual([
      'Product Catalogue 2027',
      'Price List',
      'Order Form',
      'Terms & Conditions',
    ]);
    expect(first[3].f_source).toBe(`${office.url}/files/library/terms&conditions.pdf`);
    const served = await Promise.all(first.map((item) => office.get(item.f_source)));
    expect(served.map((file) => [file.status, file.headers.get('content-type')])).toEqual([
      [200, 'application/pdf'],
      [200, 'image/jpeg'],
      [200, 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
      [200, 'application/pdf'],
    ]);
    expect(served[0].bytes.subarray(0, 5).toString()).toBe('%PDF-');
    expect([...served[1].bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect(served[2].bytes.subarray(0, 4).toString('latin1')).toBe('PK\x03\x04');
    for (const item of first) expect(item.f_source).toMatch(/^[^?#]+\.(pdf|jpg|docx)$/);
    const second = (await office.act(token, 'Library', { catid: '2' })).json.data;
    expect(second.map((item: { f_title: string }) => item.f_title)).toEqual([
      'Starter Guide',
      'Compensation Plan',
    ]);
  });

  test.each([
    [{ catid: '' }, 400, 'Choose a library category.'],
    [{}, 400, 'Choose a library category.'],
    [{ catid: '9' }, 404, 'There is no such library category.'],
    [{ catid: { id: 1 } }, 400, 'catid must be a text.'],
  ])('Library with %j is refused', async (fields, status, msg) => {
    const token = await office.signIn('demo');
    const answer = await office.act(token, 'Library', fields);
    expect([answer.status, answer.json.msg]).toEqual([status, msg]);
  });

  test('an unknown document is not found', async () => {
    expect((await office.get('/files/library/nothing.pdf')).status).toBe(404);
  });
});
