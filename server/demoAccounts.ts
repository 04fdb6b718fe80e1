// The demo accounts of the seed: one for every road of the app. `npm start` prints this table and
// the README lists the same accounts.

export interface DemoAccount {
  /**
   * Fills the first column of the table `formatDemoAccounts` builds, so the longest name decides
   * how wide that column is.
   */
  username: string;
  /**
   * Held as readable text because the table shows it exactly as written here.
   */
  password: string;
  /** The wallet PIN, for the screens that move points. */
  pin: string;
  /** What signing in with this account shows. */
  shows: string;
}

/**
 * The order here is the order of the printed rows, as nothing sorts them later. Sums, ranks and
 * member codes inside `shows` are plain wording, not computed from any data, so they have to be
 * edited by hand when an account's starting state changes.
 */
export const demoAccounts: readonly DemoAccount[] = [
  {
    username: 'demo',
    password: 'demo1234',
    pin: '123456',
    shows:
      'the complete member: verified wallet, may withdraw, figures and balances, ' +
      'over 100 super point statement lines (some today and yesterday) with receipts',
  },
  {
    username: 'firsttime',
    password: 'first1234',
    pin: '123456',
    shows: 'the first sign-in: must set a new password and wallet PIN before reaching Home',
  },
  {
    username: 'pictures',
    password: 'pictures1234',
    pin: '123456',
    shows: 'still owes the identification picture: the upload gate after sign-in',
  },
  {
    username: 'unverified',
    password: 'unverified1234',
    pin: '123456',
    shows: 'wallet not verified: the security notice on Home; transfers and sales are refused',
  },
  {
    username: 'stockist',
    password: 'stockist1234',
    pin: '123456',
    shows: 'a stockist member with no sponsor network of its own: its orders for other members are refused',
  },
  {
    username: 'news',
    password: 'news1234',
    pin: '123456',
    shows: 'a current announcement on Home (HTML with a link and a script that must not run)',
  },
  {
    username: 'nowithdraw',
    password: 'nowithdraw1234',
    pin: '123456',
    shows: 'verified wallet but not allowed to withdraw: the withdrawal entry is refused',
  },
  {
    username: 'idpending',
    password: 'idpending1234',
    pin: '123456',
    shows: 'wallet not verified: mobile and e-mail done, the identity document still pending review',
  },
  {
    username: 'sales',
    password: 'sales1234',
    pin: '123456',
    shows:
      'registers new members and pays sales orders: super points 300.00 and register points 500.00 ' +
      'at the start, free placement slots below',
  },
  {
    username: 'nobank',
    password: 'nobank1234',
    pin: '123456',
    shows: 'company MY without bank details: the bank details can be entered once',
  },
  {
    username: 'india',
    password: 'india1234',
    pin: '123456',
    shows: 'company IN without bank details: the IFSC layout of the bank details',
  },
  {
    username: 'upgrade',
    password: 'upgrade1234',
    pin: '123456',
    shows:
      'upgrades its own membership: rank SILVER, super points 1,500.00 and register points 1,000.00 at the start',
  },
  {
    username: 'platinum',
    password: 'platinum1234',
    pin: '123456',
    shows: 'verified member of the highest rank (PLATINUM): the membership upgrade turns it away',
  },
  {
    username: 'agent',
    password: 'agent1234',
    pin: '123456',
    shows:
      'a stockist that orders upgrades for other members (buyer MY100094): super points 1,500.00 and ' +
      'register points 1,000.00 at the start',
  },
  {
    username: 'buyer',
    password: 'buyer1234',
    pin: '123456',
    shows: 'member of rank SILVER sponsored by agent, who orders upgrades for her',
  },
];

/** The accounts as a plain-text table, for the console. */
export function formatDemoAccounts(accounts: readonly DemoAccount[] = demoAccounts): string {
  // The titles use the same three keys as an account, so the header can be measured and padded
  // like any other row. There is no `pin` title because the table leaves the PIN out.
  const header = { username: 'user name', password: 'password', shows: 'what it shows' };
  // A new array takes the header in front, leaving the caller's readonly list unchanged.
  const rows = [header, ...accounts];
  // The header keeps this list from being empty, so `Math.max` always has a number to work with:
  // with no accounts the width is 9, from "user name". With the default accounts it is 10, from
  // "unverified".
  const userWidth = Math.max(...rows.map((row) => row.username.length));
  // Worked out the same way: 14 for the default accounts, 8 for the header alone.
  const passWidth = Math.max(...rows.map((row) => row.password.length));
  // With the default accounts "demo" gets six spaces to reach 10, and the descriptions start after
  // 30 characters (2 + 10 + 2 + 14 + 2). The last column is not padded, and the text ends without
  // a newline.
  return rows
    .map((row) => `  ${row.username.padEnd(userWidth)}  ${row.password.padEnd(passWidth)}  ${row.shows}`)
    .join('\n');
}
