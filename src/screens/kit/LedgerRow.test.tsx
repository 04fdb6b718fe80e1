/*
 * Draws a single ledger row and checks what a press reports, what the line shows, when the detail
 * lines appear and when a rule is drawn on top. One helper supplies fixed props, so a case varies
 * only the expansion, the index and the press handler. Nodes are found by test ids made of
 * "ledger", the part and the index.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import type { StatementRecord } from '../../components/StatementRow';
import { renderWithContexts } from '../../testing';
import { LedgerRow } from './LedgerRow';

/**
 * The mapping to a line leaves out `remark`, so "cash" in the details shows that they are given
 * the record itself, not the mapped line.
 */
const record = { id: 7, doc_no: 'WD-0007', trans_date: '2026-12-01 10:00:00', amount: '120', remark: 'cash' };
// As a withdrawal shows its movement: the amount always out of the wallet.
const outOfWallet = (row: typeof record): StatementRecord => ({
  doc_no: row.doc_no,
  trans_date: row.trans_date,
  credit: row.amount,
  debit: 0,
});

function draw(isExpanded: boolean, index: number, onToggle = jest.fn()) {
  return renderWithContexts(
    <LedgerRow
      record={record}
      toLine={outOfWallet}
      rowKey="7"
      index={index}
      isExpanded={isExpanded}
      detailKeys={['remark']}
      background="#fff"
      rule="#ccc"
      rowStyle={undefined}
      onToggle={onToggle}
      testID="ledger"
    />,
  );
}

test('a press on the line hands the row key on; the line is drawn from the given mapping', async () => {
  const onToggle = jest.fn();
  await draw(false, 0, onToggle);
  expect(screen.getByTestId('ledger-line-0-amount')).toHaveTextContent('-120.00');
  fireEvent.press(screen.getByTestId('ledger-line-0'));
  expect(onToggle).toHaveBeenCalledWith('7');
});

test.each([
  { isExpanded: false, index: 0, details: false, rule: false },
  { isExpanded: true, index: 3, details: true, rule: true },
])(
  'expanded $isExpanded at row $index: details $details, rule above $rule',
  async ({ isExpanded, index, details, rule }) => {
    await draw(isExpanded, index);
    // The rule: a line of width 1 in the rule colour along the top of the row's line.
    const ruled = screen
      .getByTestId(`ledger-row-${index}`)
      .findAll((node) => typeof node.type === 'string')
      .filter((node) => {
        // The row hands its rule over as an array of styles, which must be flattened before a
        // field can be read; a node without a style falls back to an empty object.
        const style = StyleSheet.flatten(node.props.style) ?? {};
        return style.borderTopWidth === 1 && style.borderTopColor === '#ccc';
      });
    expect(ruled.length).toBe(rule ? 1 : 0);
    expect(screen.getByTestId(`ledger-row-${index}`)).toBeTruthy();
    expect(!!screen.queryByTestId(`ledger-details-${index}`)).toBe(details);
    if (details) expect(screen.getByTestId(`ledger-details-${index}`)).toHaveTextContent(/cash/);
  },
);
