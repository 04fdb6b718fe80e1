import React from 'react';

import { Button } from './Button';
import { Text } from './Text';
import { TextBox } from './TextBox';

// The typecheck is the real test here: every line marked below must be refused by it (an accepted
// one fails `tsc` as an unused expectation), and every unmarked line must be accepted.

test('keys and variants the kit refuses', () => {
  const refused = [
    // @ts-expect-error a text no dictionary holds
    <Text key="1" text="no_such_key" />,
    // @ts-expect-error a size outside the four
    <Text key="2" text="today" type="largeBold" />,
    // @ts-expect-error a button text no dictionary holds
    <Button key="3" text="no_such_key" />,
    // @ts-expect-error a misspelled button type
    <Button key="4" type="walletStatmentSeeAll" />,
    // @ts-expect-error the network tree row always looks its third text up
    <Button key="5" type="sponsorNetworkTreeRow" text2="level 3" shouldTranslate2={false} />,
    // @ts-expect-error a home row's title is a key
    <Button key="6" type="homeRows" title="Opening" />,
    // @ts-expect-error a menu entry's title is a key
    <Button key="7" type="materialMenu" items={[{ title: 'Share' }]} />,
    // @ts-expect-error a label no dictionary holds
    <TextBox key="8" label="no_such_label" />,
    // @ts-expect-error a box look outside the list
    <TextBox key="9" type="transferAmount" />,
  ];
  expect(refused).toHaveLength(9);
});

test('values shown as they come take any text', () => {
  const accepted = [
    <Text key="1" text="today" />,
    <Text key="2" text="M-00012" shouldTranslate={false} />,
    <Text key="3" text={12.5} shouldTranslate={false} />,
    <Text key="4" text={null} />,
    <Button key="5" text="see_all" type="walletStatementSeeAll" />,
    <Button key="6" text="M-00012" shouldTranslate={false} text1="today" />,
    // A statement row shows its texts as they come, so they need no flag.
    <Button key="7" type="statementRow" text="DOC-1" text1="2024-05-01" text2="12.00" />,
    <Button key="8" type="dropDownItem" text="Malaysia" />,
    <TextBox key="9" label="username" hint="search" />,
    <TextBox key="10" label="Name" shouldTranslateLabel={false} hint="0.00" shouldTranslateHint={false} />,
  ];
  expect(accepted).toHaveLength(10);
});
