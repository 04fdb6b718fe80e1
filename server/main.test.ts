import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');

/** Runs server/main.ts until it prints `until` or exits; returns what it printed and its exit code. */
function runMain(
  env: Record<string, string>,
  until: RegExp,
): Promise<{ output: string; code: number | null }> {
  return new Promise((resolve, reject) => {
    const child = spawn(tsx, [path.join(root, 'server', 'main.ts')], {
      env: { ...process.env, ...env },
      cwd: root,
    });
    let output = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`No ${until} in time; got: ${output}`));
    }, 30_000);
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
      if (until.test(output)) child.kill('SIGTERM');
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ output, code });
    });
  });
}

jest.setTimeout(40_000);

test('prints its address and the demo accounts', async () => {
  const { output } = await runMain({ PORT: '0' }, /Ctrl\+C/);
  expect(output).toMatch(/http:\/\/127\.0\.0\.1:\d+/);
  expect(output).toMatch(/demo\s+demo1234/);
  expect(output).toMatch(/firsttime\s+first1234/);
});

test('a port in use ends with a clear message and exit code 1', async () => {
  const blocker = net.createServer();
  await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
  const { port } = blocker.address() as net.AddressInfo;
  try {
    const { output, code } = await runMain({ PORT: String(port) }, /$^/);
    expect(code).toBe(1);
    expect(output).toContain(`Port ${port} on 127.0.0.1 is already in use`);
  } finally {
    blocker.close();
  }
});

test.each([
  ['9.0.0', 0, /App versions below 9\.0\.0 are told to update/],
  ['soon', 1, /minAppVersion must look like 1\.3\.0/],
])('MIN_APP_VERSION=%s sets the lowest accepted app version', async (version, exitCode, message) => {
  const { output, code } = await runMain({ PORT: '0', MIN_APP_VERSION: version }, /Ctrl\+C/);
  expect(output).toMatch(message);
  if (exitCode === 1) expect(code).toBe(1);
});

test.each([
  ['https://office.example', 0, /Links in replies point at https:\/\/office\.example/],
  ['ftp://office.example', 1, /publicUrl must be an http or https address/],
])('PUBLIC_URL=%s sets the address links are built from', async (publicUrl, exitCode, message) => {
  const { output, code } = await runMain({ PORT: '0', PUBLIC_URL: publicUrl }, /Ctrl\+C/);
  expect(output).toMatch(message);
  if (exitCode === 1) expect(code).toBe(1);
});
