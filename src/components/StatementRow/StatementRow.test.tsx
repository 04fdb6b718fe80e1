/*
 * Checks the pure helpers behind a statement row first, the signed amount, the day label and the
 * open-flag key, and then renders the detail lines to check their order and the receipt link. The
 * helpers need no rendering, so their cases are plain tables.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { renderWithContexts } from '../../testing/holders';
import { StatementDetails, dayLabel, expandKey, signedAmount } from '.';

// Sign and look are decided separately, and both comparisons include equality. Credit 50 against
// debit 50 therefore shows "-50.00", since 50 >= 50, but in the credit look, since 50 <= 50.
// Absent or unreadable amounts count as 0.
test.each([
  [100, 0, '-100.00', 'debit'],
  [0, 250, '250.00', 'credit'],
  [0, 0, '0.00', 'credit'],
  ['50.00', '50', '-50.00', 'credit'],
  ['1234567.5', '0', '-1,234,567.50', 'debit'],
  ['9', '10', '10.00', 'credit'],
  [undefined, null, '0.00', 'credit'],
  ['abc', '5', '5.00', 'credit'],
])('credit %p and debit %p show %s in the %s look', (credit, debit, amount, look) => {
  expect(signedAmount(credit, debit)).toEqual({ amount, look });
});

describe('day label', () => {
  // A fixed "now" keeps the results independent of the day the tests run.
  const now = dayjs('2026-03-10 09:00:00');
  test.each([
    ['2026-03-10 23:59:59', 'today'],
    ['2026-03-10', 'today'],
    ['2026-03-09 00:00:00', 'yesterday'],
    ['2026-03-08 10:00:00', '2026-03-08 10:00:00'],
    ['not a date', 'not a date'],
    [undefined, ''],
  ])('%p reads %p', (date, label) => {
    expect(dayLabel(date, now)).toBe(label);
  });
});

test('lines with the same document, reference and date share their open flag', () => {
  const a = { doc_no: 'D1', ref_no: 'R1', trans_date: '2026-03-10' };
  // The parts are joined without a separator: "D1", "R1" and the date follow the prefix directly.
  expect(expandKey(a)).toBe('expandable_D1R12026-03-10');
  expect(expandKey({ ...a })).toBe(expandKey(a));
});

describe('detail lines', () => {
  const record = {
    trans_date: '2026-03-08',
    ref_no: 'R1',
    credit: '0',
    debit: '5',
    balance: '15',
    remark: 'Top up',
    view_url: 'http://host/r.pdf',
  };
  const keys = ['trans_date', 'ref_no', 'credit', 'debit', 'balance', 'remark', 'view_url'] as const;

  test('show every key in order and the receipt link', async () => {
    const onViewUrl = jest.fn();
    await renderWithContexts(
      <StatementDetails record={record} keys={keys} onViewUrl={onViewUrl} testID="d" />,
    );
    expect(screen.getByTestId('d')).toHaveTextContent(
      /Trans Date: 2026-03-08.*Ref No: R1.*Credit: 0.*Debit: 5.*Balance: 15.*Remark: Top up.*View Receipt/,
    );
    fireEvent.press(screen.getByTestId('d-receipt'));
    expect(onViewUrl).toHaveBeenCalledWith('http://host/r.pdf');
  });

  // The two cases stop at different points: an undefined value is filtered out with its key, while
  // an empty one passes that filter and is dropped when the link would be drawn.
  test.each([
    ['an empty receipt address', { ...record, view_url: '' }],
    ['no receipt address', { ...record, view_url: undefined }],
  ])('show no link for %s', async (_name, withoutUrl) => {
    await renderWithContexts(
      <StatementDetails record={withoutUrl} keys={keys} onViewUrl={jest.fn()} testID="d" />,
    );
    expect(screen.queryByTestId('d-receipt')).toBeNull();
    expect(screen.getByTestId('d')).toHaveTextContent(/Remark: Top up/);
  });
});
