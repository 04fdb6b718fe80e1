/*
 * Exercises the sign-in and password-reset limits over real HTTP against a running server. The
 * tests in the two groups start an office with the limits they need, use them up through `login`
 * or `reset`, and then compare statuses: 401 for a wrong password, 429 once a limit is reached.
 * Every request comes from the same loopback address, so all requests of a test share one address
 * count while user names are counted apart. The expected figures assume counts that begin at zero,
 * hence a new server for each of these tests.
 */
import { buildServer } from './app';
import { startOffice, type TestOffice } from './testing';

let office: TestOffice;
afterEach(() => office.close());

/**
 * Posts directly because `office.signIn` throws on any status but 200, and the refusals are what
 * is examined here.
 */
const login = (username: string, password: string) => office.post('Login', { username, password });
/**
 * The same mail address goes with every user name; a request for an unknown name is expected to
 * answer 200 as well.
 */
const reset = (username: string) =>
  office.post('ForgetPassword', { username, email: 'aina.rahman@example.com' });

const USER_LOCKED = 'Too many wrong passwords for this user name. Try again in 15 minutes.';
const ADDRESS_LOCKED = 'Too many wrong passwords from this address. Try again in 15 minutes.';

describe('wrong passwords', () => {
  test('past the allowance for a user name, even the right password is refused; other members are not', async () => {
    // The address limit is set far above the four failures sent here, so only the user name's
    // count can cause the 429.
    office = await startOffice({ throttle: { wrongPasswordsPerUser: 3, wrongPasswordsPerAddress: 100 } });
    for (let attempt = 0; attempt < 3; attempt++) {
      expect((await login('demo', `guess${attempt}`)).status).toBe(401);
    }
    const locked = await login('demo', 'demo1234');
    expect([locked.status, locked.json.msg, locked.json.token]).toEqual([429, USER_LOCKED, undefined]);
    expect(locked.headers.get('content-type')).toMatch(/^application\/json/);
    // Letter case does not make a fresh count.
    expect((await login('DEMO', 'guess')).status).toBe(429);
    // Must come before the stockist's sign-in, which opens a session of its own.
    expect(office.app.backOffice.store.sessions.size).toBe(0);
    expect((await login('stockist', 'stockist1234')).status).toBe(200);
  });

  test('right passwords do not use up the allowance', async () => {
    office = await startOffice({ throttle: { wrongPasswordsPerUser: 2 } });
    for (let attempt = 0; attempt < 8; attempt++) expect((await login('demo', 'demo1234')).status).toBe(200);
    // With an allowance of 2, wrong1 makes one failure, the right password after it does not clear
    // that, and wrong2 makes two, so the last right password is refused.
    expect((await login('demo', 'wrong1')).status).toBe(401);
    expect((await login('demo', 'demo1234')).status).toBe(200);
    expect((await login('demo', 'wrong2')).status).toBe(401);
    expect((await login('demo', 'demo1234')).json.msg).toBe(USER_LOCKED);
  });

  test('past the allowance for an address, guesses at any user name are refused', async () => {
    office = await startOffice({ throttle: { wrongPasswordsPerUser: 100, wrongPasswordsPerAddress: 3 } });
    // One failure per name, known or not, adds up to the address limit of 3.
    for (const username of ['nobody1', 'nobody2', 'stockist']) {
      expect((await login(username, 'guess1234')).status).toBe(401);
    }
    const locked = await login('demo', 'demo1234');
    expect([locked.status, locked.json.msg]).toEqual([429, ADDRESS_LOCKED]);
  });

  test('a burst of guesses sent at once gets no more tries than the allowance', async () => {
    office = await startOffice({ throttle: { wrongPasswordsPerUser: 5 } });
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, index) => login('demo', `burst${index}`)),
    );
    // Answers may finish in any order, so the statuses are sorted before comparing. Counting a
    // failure only after the slow password check would let more than 5 of the 40 through.
    const statuses = answers.map((answer) => answer.status).sort();
    expect(statuses).toEqual([...Array(5).fill(401), ...Array(35).fill(429)]);
  });

  test('four waves of ten right passwords at once all sign in, and lock nobody out', async () => {
    office = await startOffice();
    // Ten at once is twice the default allowance of 5, so sign-ins still being checked must not
    // get right passwords refused.
    for (let wave = 0; wave < 4; wave++) {
      const answers = await Promise.all(Array.from({ length: 10 }, () => login('demo', 'demo1234')));
      expect(answers.map((answer) => answer.status)).toEqual(Array(10).fill(200));
    }
    // A 401 rather than a 429 shows that the forty sign-ins left no failures counted.
    expect((await login('demo', 'wrong')).status).toBe(401);
  });

  test('twenty wrong passwords for one member lock that user name only; another member from the address signs in', async () => {
    office = await startOffice();
    const answers = await Promise.all(Array.from({ length: 20 }, (_, n) => login('demo', `guess${n}`)));
    expect(answers.map((answer) => answer.status).sort()).toEqual([
      ...Array(5).fill(401),
      ...Array(15).fill(429),
    ]);
    expect((await login('stockist', 'stockist1234')).status).toBe(200);
    expect((await login('demo', 'demo1234')).json.msg).toBe(USER_LOCKED);
  });

  test('an address is refused only after a hundred wrong passwords, whoever they were for', async () => {
    office = await startOffice();
    // A different name for each guess keeps every user name at one failure, so only the address
    // count reaches its default of 100.
    const guesses = await Promise.all(
      Array.from({ length: 100 }, (_, n) => login(`nobody${n}`, 'guess1234')),
    );
    expect(guesses.every((answer) => answer.status === 401)).toBe(true);
    const locked = await login('demo', 'demo1234');
    expect([locked.status, locked.json.msg]).toEqual([429, ADDRESS_LOCKED]);
  });

  test('by default a member may sign in many times, and a sixth wrong password in a row is refused', async () => {
    office = await startOffice();
    for (let attempt = 0; attempt < 30; attempt++) expect((await login('demo', 'demo1234')).status).toBe(200);
    for (let attempt = 0; attempt < 5; attempt++) expect((await login('demo', 'wrong')).status).toBe(401);
    expect((await login('demo', 'demo1234')).json.msg).toBe(USER_LOCKED);
  });
});

describe('password-reset requests', () => {
  test('are counted per user name', async () => {
    office = await startOffice({ throttle: { resetsPerUser: 2, resetsPerAddress: 100 } });
    expect((await reset('demo')).status).toBe(200);
    expect((await reset('demo')).status).toBe(200);
    const refused = await reset('demo');
    expect([refused.status, refused.json.msg]).toEqual([
      429,
      'Too many password reset requests for this user name. Try again in 15 minutes.',
    ]);
    // The refused third request leaves no record.
    expect(office.app.backOffice.store.passwordResets).toHaveLength(2);
    expect((await reset('stockist')).status).toBe(200);
  });

  test('are counted per address', async () => {
    office = await startOffice({ throttle: { resetsPerUser: 100, resetsPerAddress: 2 } });
    expect((await reset('demo')).status).toBe(200);
    expect((await reset('nobody')).status).toBe(200);
    const refused = await reset('stockist');
    expect([refused.status, refused.json.msg]).toEqual([
      429,
      'Too many password reset requests from this address. Try again in 15 minutes.',
    ]);
    // Both accepted requests are recorded, including the one for the unknown name.
    expect(office.app.backOffice.store.passwordResets).toHaveLength(2);
  });
});

test.each([0, -1, 2.5])('a limit of %s is refused at start', async (limit) => {
  // Limits must be whole numbers from 1 up; the rejection comes from `buildServer` itself, before
  // anything listens, and names the offending option.
  await expect(buildServer({ throttle: { wrongPasswordsPerUser: limit } })).rejects.toThrow(
    /throttle\.wrongPasswordsPerUser/,
  );
});
