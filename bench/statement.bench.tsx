import { writeFileSync } from 'node:fs';
import React from 'react';
import { ScrollView, View } from 'react-native';
import { measureRenders } from '@callstack/reassure-measure';

import { StatementRow, toStatementRecord, type StatementLine } from '../src/components/StatementRow';
import { LanguageContext, ThemeContext, UserContext } from '../src/context';
import { enUS } from '../src/language';
import { Statement } from '../src/screens/wallet/Statement';
import { ApiClient } from '../src/services/ApiClient';
import { lightTheme } from '../src/theme';

jest.mock('../src/platform/secureStorage', () => ({
  getSecureItem: jest.fn(async () => null),
  setSecureItem: jest.fn(async () => undefined),
  deleteSecureItem: jest.fn(async () => undefined),
}));

const ROWS = 1000;
const RUNS = Number(process.env.BENCH_RUNS ?? 10);

const lines: StatementLine[] = Array.from({ length: ROWS }, (_, i) => ({
  f_doc_no: `SP0001-${String(i + 1).padStart(4, '0')}`,
  f_ref_no: `R${i}`,
  f_trans_date: `2026-0${1 + (i % 9)}-1${i % 10} 10:00:00`,
  f_credit: i % 3 === 0 ? String(i * 1.25) : '0',
  f_debit: i % 3 === 0 ? '0' : String(i * 2.5),
  f_eacc_bal: String(10_000 + i),
  remark: 'Purchase',
  f_view_url: `http://127.0.0.1/receipts/${i}.pdf`,
}));
const records = lines.map(toStatementRecord);

// Fixed holder values, so neither side spends time loading a dictionary or a stored member.
const language = {
  languageList: [],
  language: 'enUS',
  translations: enUS,
  fontSize: 10,
  fontSizeBig: 14,
  fontSizeLarge: 18,
  fontSizeXlarge: 26,
  fontFamily: 'System',
  changeLanguage: () => undefined,
} as never;
const theme = { theme: 'light', colors: lightTheme, changeTheme: () => undefined } as never;
const user = { token: 'tok', setUser: () => undefined, isLoggedIn: () => true } as never;

function Holders({ children }: { children: React.ReactElement }) {
  return (
    <ThemeContext.Provider value={theme}>
      <LanguageContext.Provider value={language}>
        <UserContext.Provider value={user}>{children}</UserContext.Provider>
      </LanguageContext.Provider>
    </ThemeContext.Provider>
  );
}

/** The baseline: the same rows, drawn by the same row component, in a plain scroll view. */
function PlainList() {
  return (
    <ScrollView>
      {records.map((record, index) => (
        <React.Fragment key={index}>
          {index > 0 && <View style={{ height: 1 }} />}
          <View testID={`plain-row-${index}`}>
            <StatementRow record={record} onPress={() => undefined} />
          </View>
        </React.Fragment>
      ))}
    </ScrollView>
  );
}

const navigation = { addListener: () => () => undefined, dispatch: () => undefined };

beforeAll(() => {
  // The back office answers at once with all rows, so the measurement is the drawing alone.
  jest.spyOn(ApiClient, 'post').mockImplementation(async (_request, onSuccess) => {
    onSuccess({ count: ROWS, data: lines });
  });
});

test('statement with 1,000 rows against a plain list of the same rows', async () => {
  const options = { wrapper: Holders, runs: RUNS, warmupRuns: 2, writeFile: false };
  const rounds: { plain: number[]; statement: number[] } = { plain: [], statement: [] };
  // Alternating rounds, so that a machine slowing down or speeding up touches both sides alike.
  for (let round = 0; round < 2; round += 1) {
    const plain = await measureRenders(<PlainList />, {
      ...options,
      scenario: async (screen) => screen.findByTestId(`plain-row-${ROWS - 1}`),
    });
    const statement = await measureRenders(
      <Statement navigation={navigation as never} route={{ key: 'k', name: 'Statement' } as never} />,
      { ...options, scenario: async (screen) => screen.findByTestId(`statement-row-${ROWS - 1}`) },
    );
    rounds.plain.push(...plain.durations);
    rounds.statement.push(...statement.durations);
  }
  const out = process.env.BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify({ rows: ROWS, ...rounds }));
});
