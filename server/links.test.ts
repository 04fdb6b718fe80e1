import { buildServer } from './app';
import { APP_VERSION, startOffice, type TestOffice } from './testing';

let office: TestOffice | undefined;
afterEach(async () => {
  await office?.close();
  office = undefined;
});

const FOREIGN_HOST = 'office.evil.example:8443';
const WIDE = { f_date_from: '2000-01-01', f_date_to: '2100-12-31' };

/** Every reply that carries links, asked for with a foreign Host header; the links found in them. */
async function linksAskedWithForeignHost(open: TestOffice): Promise<{ texts: string[]; links: string[] }> {
  const ask = (endpoint: string, body: object, token?: string) =>
    open.raw(
      'POST',
      `/api/MobileJSON/${endpoint}`,
      { host: FOREIGN_HOST, 'app-version': APP_VERSION, ...(token ? { token } : {}) },
      JSON.stringify(body),
    );
  const demo = await open.signIn('demo');
  const news = await open.signIn('news');
  const answers = [
    await ask('OnlineFile', {}),
    await ask('Access', { action: 'MemberInfoAPP', type: 'profile' }, demo),
    await ask(
      'Access',
      { action: 'EaccountStatement', f_eacc_type: 'EPURCHASE', ...WIDE, f_page: 1, f_limit: 10 },
      demo,
    ),
    await ask('Access', { action: 'getAnnouncement' }, news),
  ];
  for (const answer of answers) expect(answer.status).toBe(200);
  const texts = answers.map((answer) => answer.text);
  const links = texts.flatMap((text) => text.match(/https?:\/\/[^"\\\s<>]+/g) ?? []);
  return { texts, links };
}

test('a foreign Host header appears in no link: documents, receipts, pictures, announcements', async () => {
  office = await startOffice();
  const { texts, links } = await linksAskedWithForeignHost(office);
  for (const text of texts) expect(text).not.toContain('evil.example');
  const ours = links.filter((link) => link.includes('/files/'));
  expect(ours.some((link) => link.includes('/files/documents/'))).toBe(true);
  expect(ours.some((link) => link.includes('/files/receipts/'))).toBe(true);
  expect(ours.some((link) => link.includes('/files/pictures/'))).toBe(true);
  for (const link of ours) expect(link.startsWith(`${office.url}/files/`)).toBe(true);
});

test('links are built from the configured public address, whatever the Host header says', async () => {
  office = await startOffice({ publicUrl: 'https://members.example.com/' });
  const { texts, links } = await linksAskedWithForeignHost(office);
  for (const text of texts) expect(text).not.toContain('evil.example');
  const ours = links.filter((link) => link.includes('/files/'));
  expect(ours.length).toBeGreaterThan(3);
  for (const link of ours) expect(link).toMatch(/^https:\/\/members\.example\.com\/files\/[a-z]+\//);
});

test.each(['ftp://files.example.com', 'http://user:secret@example.com', 'http://example.com/?a=1', 'office'])(
  'a public address %s is refused at start',
  async (publicUrl) => {
    await expect(buildServer({ publicUrl })).rejects.toThrow(/publicUrl/);
  },
);
