// The contributors' guide stays true: its worked example is the code as it stands, and its screen
// map names every screen once with files that exist and belong together.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { apiList } from '../src/services/apiList';

const root = path.join(__dirname, '..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
const guide = read('CONTRIBUTING.md');

describe('the worked example', () => {
  // Only fenced ts or tsx blocks that open with a `// path` line are collected. That line gives
  // the file to compare with and is left out of the body.
  const blocks = [...guide.matchAll(/```tsx?\n\/\/ (\S+)\n([\s\S]*?)```/g)].map(
    ([, file, body]) => [file, body] as const,
  );

  test.each(blocks)('the block of %s is a run of that file’s lines', (file, body) => {
    const lines = (text: string) => text.split('\n').map((line) => line.trim());
    // The newline before the closing fence goes first; otherwise split would add an empty last
    // line that the source would also have to contain.
    const quoted = lines(body.replace(/\n$/, ''));
    const source = lines(read(file));
    // The first quoted line may occur many times in the source, so each occurrence is kept as a
    // candidate start. With hits at 4 and 19, both are tried.
    const starts = source.flatMap((line, index) => (line === quoted[0] ? [index] : []));
    // The match must be contiguous. Past the end of the source the lookup gives undefined, which
    // equals no quoted line, so a block that overruns the file fails.
    const found = starts.some((start) => quoted.every((line, offset) => source[start + offset] === line));
    expect(found).toBe(true);
  });
});

describe('the screen map', () => {
  const cell = (text: string) => (text === '—' ? null : text.replace(/^`|`$/g, ''));
  const rows = guide
    .slice(guide.indexOf('## The screen map'))
    .split('\n')
    .filter((line) => /^\| [A-Z]/.test(line) && !line.startsWith('| Screen |'))
    .map((line) => {
      // A row's outer bars leave an empty string at each end of the split, which slice(1, -1)
      // drops: `| A | b |` leaves A and b.
      const [screen, folder, request, server, screenTest, journey] = line
        .split('|')
        .slice(1, -1)
        .map((text) => cell(text.trim()));
      return { screen: screen!, folder: folder!, request, server, screenTest: screenTest!, journey };
    });

  test('lists every screen of the route index once', () => {
    const index = read('src/app/screens.ts');
    // The end is the first `};` in the whole file, so none may stand before the table.
    const table = index.slice(index.indexOf('export const Screens'), index.indexOf('};'));
    const routed = [...table.matchAll(/^ {2}(\w+),$/gm)].map(([, name]) => name);
    // Neither list is deduplicated, so a screen mapped twice fails just as a missing one does.
    expect(rows.map((row) => row.screen).sort()).toEqual([...routed].sort());
  });

  const cases = rows.map((row) => [row.screen, row] as const);

  test.each(cases)(
    '%s: its folder, screen test and journey are there, and the journey shows it',
    (_name, row) => {
      expect(existsSync(path.join(root, row.folder, 'index.tsx'))).toBe(true);
      expect(existsSync(path.join(root, row.folder, row.screenTest))).toBe(true);
      expect(row.screenTest).toBe(`${row.screen}.test.tsx`);
      if (!row.journey) return;
      // The screen's frame, or an element the screen itself draws.
      const own = read(path.join(row.folder, 'index.tsx'));
      // A literal testID is taken whole. A template gives only its fixed start, without the
      // joining hyphen: `row-${id}` yields row.
      const ids = [
        `screen-${row.screen}`,
        ...[...own.matchAll(/testID=(?:"([^"]+)"|\{`([\w-]+?)-?\$\{)/g)].map(
          ([, whole, start]) => whole ?? start,
        ),
      ];
      const journey = read(row.journey);
      // Only the opening quote is matched, so the id row is also found in 'row-3'.
      expect(ids.filter((id) => journey.includes(`'${id}`) || journey.includes(`\`${id}`))).not.toEqual([]);
    },
  );

  /** The screen's own code and that of the kit base it extends. */
  const screenCode = (folder: string) => {
    const own = read(path.join(folder, 'index.tsx'));
    const base = /extends (\w+)/.exec(own)?.[1];
    const kitFile = ['ts', 'tsx']
      .map((ext) => `src/screens/kit/${base}.${ext}`)
      .find((file) => existsSync(file));
    return kitFile ? own + read(kitFile) : own;
  };

  const withRequests = cases.filter(([, row]) => row.request && row.server);

  test.each(withRequests)(
    '%s imports its request module, and its server module answers that module',
    (_name, row) => {
      const module = path.basename(row.request!, '.ts');
      // Matching up to the semicolon keeps an import spread over several lines in one piece.
      const imports = screenCode(row.folder).match(/^import [^;]*;/gms) ?? [];
      expect(
        imports.some(
          (line) => line.includes('services/requests') && new RegExp(`\\b${module}\\b`).test(line),
        ),
      ).toBe(true);
      const sent = [...read(row.request!).matchAll(/apiList\.(\w+)/g)].map(
        ([, key]) => apiList[key as keyof typeof apiList],
      );
      const answers = read(row.server!);
      // One answered action is enough here; the request modules' own test below demands all of
      // them.
      expect(sent.filter((action) => new RegExp(`^ {2}${action}: \\{`, 'm').test(answers))).not.toEqual([]);
    },
  );
});

describe('the request modules', () => {
  const requestDir = 'src/services/requests';
  /** The endpoint each address of the app's settings names, by the setting's key. */
  const endpointOf = Object.fromEntries(
    [
      ...read('src/config/AppConfig.ts').matchAll(/(\w+ApiUrl): `\$\{apiHost\}\/api\/MobileJSON\/(\w+)`/g),
    ].map(([, key, endpoint]) => [key, endpoint]),
  );
  const sending = readdirSync(path.join(root, requestDir))
    .filter((file) => file.endsWith('.ts') && !file.includes('.test.'))
    .map((file) => {
      const code = read(path.join(requestDir, file));
      // A key that neither lookup knows becomes undefined and stays in the list, so the final
      // check fails instead of passing over it.
      const sent = [
        ...[...code.matchAll(/apiList\.(\w+)/g)].map(([, key]) => apiList[key as keyof typeof apiList]),
        ...[...code.matchAll(/AppConfig\.(\w+ApiUrl)/g)].map(([, key]) => endpointOf[key]),
      ];
      return { name: path.basename(file, '.ts'), sent: [...new Set(sent)] };
    })
    .filter(({ sent }) => sent.length > 0);

  test.each(sending)(
    'every action the request module $name sends is answered by the server module of that name',
    ({ name, sent }) => {
      const server = path.join(root, 'server', `${name}.ts`);
      // Without a server file of that name there are no tables, and everything the module sends is
      // reported as unanswered.
      const tables: Record<string, object> = existsSync(server) ? jest.requireActual(server) : {};
      const answered = Object.entries(tables)
        .filter(([exported]) => /(Actions|Endpoints)$/.test(exported))
        .flatMap(([, table]) => Object.keys(table));
      // Comparing the leftovers with an empty list makes a failure print the unanswered names.
      expect(sent.filter((action) => !answered.includes(action))).toEqual([]);
    },
  );
});
