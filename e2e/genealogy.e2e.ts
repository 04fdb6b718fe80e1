/*
 * Checks the placement diagram, the two sponsor trees reached from its menu, and the slot picker
 * against the seeded network. Most tests start with `openGenealogy`, press or search for a member,
 * wait for the new root and then for the loading veil to go, and only then take the next step.
 * Helpers take the screen as a locator, because the diagram and the picker draw the same test ids.
 * Failures are armed on the back office in the test process just before the press that should meet
 * them.
 */
import type { Locator, Page } from '@playwright/test';

import { accounts, expect, memberOf, test } from './fixtures';
import { signInPastNotice, watchRequests } from './steps';

const REFUSAL = 'No member with this code in your placement network.';

/**
 * Returns the diagram only once its root is drawn and the veil is gone, so a caller can press at
 * once. Later lookups should go through the returned locator, not the page.
 */
async function openGenealogy(page: Page) {
  await signInPastNotice(page, accounts.complete);
  await page.getByTestId('tab-Genealogy').click();
  const diagram = page.getByTestId('screen-PlacementNetworkDiagram');
  await expect(diagram).toBeVisible();
  await expect(rootOf(diagram)).toHaveText('MY100001');
  await veilGone(diagram);
  return diagram;
}

/**
 * Takes the screen because the slot picker has a `genealogy-root` of its own.
 */
const rootOf = (screen: Locator) => screen.getByTestId('genealogy-root');
const node = (screen: Locator, code: string) => screen.getByTestId(`genealogy-node-${code}`);

/**
 * `toBeHidden` also passes when no veil exists yet, so wait first for a sign that the reply has
 * arrived, such as the new root or a toast.
 */
async function veilGone(screen: Locator) {
  await expect(screen.getByTestId('loading-veil')).toBeHidden();
}

/** Presses a member and waits until it stands at the top. */
async function reRoot(screen: Locator, code: string) {
  // The member must already be drawn in the current view; a deeper one needs a search or a step in
  // between.
  await node(screen, code).click();
  await expect(rootOf(screen)).toHaveText(code);
  await veilGone(screen);
}

/**
 * Leaving the box is what starts the search. The helper does not wait for a result, since callers
 * expect either a new root or a refusal.
 */
async function search(page: Page, screen: Locator, code: string) {
  const box = screen.getByTestId('genealogy-search-input');
  await box.fill(code);
  await box.blur();
}

test('the tab shows four levels, re-roots on a press, goes up and back to the top, and opens both sheets', async ({
  page,
}) => {
  const diagram = await openGenealogy(page);
  for (const code of ['MY200101', 'MY200102', 'MY200111', 'MY200112', 'MY200122', 'MY200131', 'MY200133']) {
    await expect(node(diagram, code)).toBeVisible();
  }
  // This member lies below the four levels drawn from MY100001; it appears further down, once
  // MY200111 is the root. The button to the top is absent while the member's own code is the root.
  await expect(node(diagram, 'MY200141')).toHaveCount(0);
  await expect(diagram.getByTestId('genealogy-top_level')).toHaveCount(0);

  await reRoot(diagram, 'MY200111');
  await expect(node(diagram, 'MY200141')).toBeVisible();
  await expect(node(diagram, 'MY200158')).toBeVisible();
  await expect(diagram.getByTestId('genealogy-search-input')).toHaveValue('MY200111');

  // One step up from MY200111 is MY200101, not the top, which tells this button apart from the
  // top-level one pressed next.
  await diagram.getByTestId('genealogy-parent').click();
  await expect(rootOf(diagram)).toHaveText('MY200101');
  await veilGone(diagram);
  await diagram.getByTestId('genealogy-top_level').click();
  await expect(rootOf(diagram)).toHaveText('MY100001');
  await veilGone(diagram);

  await diagram.getByTestId('genealogy-user-MY200101').click();
  const sheet = page.getByTestId('genealogy-sheet');
  await expect(sheet.getByTestId('genealogy-sheet-row-0-1')).toContainText('Badrul Hisham');
  await expect(sheet.getByTestId('genealogy-sheet-row-0-2')).toContainText('MY200101');
  // A click goes to the middle of an element by default; the offset counts from the backdrop's top
  // left corner and keeps the press away from the middle, where the sheet could catch it.
  await page.getByTestId('genealogy-sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(sheet.getByTestId('genealogy-sheet-row-0-1')).toBeHidden();
  // The same sheet serves both buttons, so the row of the first one had to be hidden before this
  // press; otherwise old content could be read as new.
  await diagram.getByTestId('genealogy-info-MY200111').click();
  await expect(sheet.getByTestId('genealogy-sheet-row-0-1')).toContainText(/Members\s*7/);
  await expect(sheet.getByTestId('genealogy-sheet-row-1-1')).toContainText(/Members\s*7/);
  await page.getByTestId('genealogy-sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(sheet.getByTestId('genealogy-sheet-row-0-1')).toBeHidden();

  // After a refusal the veil drops and the diagram answers again.
  await search(page, diagram, 'MY999999');
  await expect(page.getByTestId('toast')).toHaveText(REFUSAL);
  await veilGone(diagram);
  await reRoot(diagram, 'MY200102');
});

test('a search makes a deeper member the root; an unknown code and a code outside get one refusal', async ({
  page,
  backOffice,
}) => {
  const diagram = await openGenealogy(page);
  // Typed in lower case and not drawn in the first view: the search has to ignore case and reach
  // beyond the visible levels.
  await search(page, diagram, 'my200155');
  await expect(rootOf(diagram)).toHaveText('MY200155');
  await veilGone(diagram);

  // The first code belongs to nobody, the second to a member who exists in the store but stands
  // outside this placement network.
  for (const code of ['MY999999', memberOf(backOffice, accounts.stockist).code]) {
    await search(page, diagram, code);
    await expect(page.getByTestId('toast')).toHaveText(REFUSAL);
    await veilGone(diagram);
    await expect(rootOf(diagram)).toHaveText('MY200155');
    // Both refusals read the same, so the first toast must be gone before the next turn, or it
    // would satisfy the check meant for the second.
    await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 10_000 });
  }
  await diagram.getByTestId('genealogy-top_level').click();
  await expect(rootOf(diagram)).toHaveText('MY100001');
});

test('a press on a member while the search box has focus ends on the pressed member', async ({ page }) => {
  const diagram = await openGenealogy(page);
  const requests = watchRequests(page);
  // Filled without a blur, so the focus stays in the box. The press on MY200122 then takes it
  // away, which sets the search for MY200161 against the press.
  await diagram.getByTestId('genealogy-search-input').fill('MY200161');
  await node(diagram, 'MY200122').click();
  await expect(rootOf(diagram)).toHaveText('MY200122');
  await veilGone(diagram);
  await expect(diagram.getByTestId('genealogy-search-input')).toHaveValue('MY200122');
  await expect(node(diagram, 'MY200133')).toBeVisible();
  // Later replies change nothing any more.
  await requests.landed();
  await expect(rootOf(diagram)).toHaveText('MY200122');
});

/**
 * The button belongs to the diagram, but the entries are looked up on the whole page. Entry 0
 * opens the sponsor network tree and entry 1 the tree by level.
 */
async function openMenuEntry(page: Page, diagram: Locator, index: number) {
  await diagram.getByTestId('genealogy-menu').click();
  await page.getByTestId(`genealogy-menu-item${index}`).click();
}

test('both sponsor trees open from the menu, and back keeps the diagram’s tree', async ({ page }) => {
  const diagram = await openGenealogy(page);
  // Moves off the starting root first: a diagram that was built anew on the way back would show
  // MY100001 and fail the checks below.
  await reRoot(diagram, 'MY200111');

  await openMenuEntry(page, diagram, 1);
  const byLevel = page.getByTestId('screen-SponsorTreeByLevel');
  await expect(byLevel).toBeVisible();
  await expect(byLevel.getByTestId('sponsor-level-row-0')).toContainText('MY100001');
  await veilGone(byLevel);
  // Each pair holds a level and its codes in the order of the rows. The level also serves as the
  // index of the drop-down entry, as level 0 is the first.
  const expected: [number, string[]][] = [
    [1, ['MY200101', 'MY200102', 'MY200112', 'MY200122']],
    [2, ['MY200111', 'MY200131', 'MY200132', 'MY200133', 'MY200145', 'MY200146']],
  ];
  for (const [level, codes] of expected) {
    await byLevel.getByTestId('sponsor-level-picker').click();
    await page.getByTestId(`drop-down-item-${level}`).click();
    await expect(byLevel.getByTestId('sponsor-level-picker-input')).toHaveText(`Level ${level}`);
    for (const [index, code] of codes.entries()) {
      await expect(byLevel.getByTestId(`sponsor-level-row-${index}`)).toContainText(code);
    }
    // Rows count from 0, so the four codes of level 1 fill rows 0 to 3 and row 4 must not exist.
    // This catches surplus rows, which the loop above cannot see.
    await expect(byLevel.getByTestId(`sponsor-level-row-${codes.length}`)).toHaveCount(0);
  }
  // The list still shows level 2 here, so row 0 is MY200111. One press unfolds its details and a
  // second folds them.
  await byLevel.getByTestId('sponsor-level-row-0').click();
  await expect(byLevel.getByTestId('sponsor-level-row-0-name')).toContainText('Daniel Lim');
  await expect(byLevel.getByTestId('sponsor-level-row-0-open')).toBeVisible();
  await byLevel.getByTestId('sponsor-level-row-0').click();
  await expect(byLevel.getByTestId('sponsor-level-row-0-name')).toHaveCount(0);
  await byLevel.getByTestId('header-back').click();
  await expect(rootOf(diagram)).toHaveText('MY200111');

  await openMenuEntry(page, diagram, 0);
  const tree = page.getByTestId('screen-SponsorNetworkTree');
  await expect(tree).toBeVisible();
  await expect(tree.getByTestId('sponsor-tree-row-MY100001')).toBeVisible();
  await veilGone(tree);
  // With no search the member's own row is highlighted.
  await expect(tree.getByTestId('sponsor-tree-line-MY100001')).toHaveAttribute('aria-current', 'true');
  await tree.getByTestId('sponsor-tree-row-MY100001').click();
  await expect(tree.getByTestId('sponsor-tree-row-MY200101')).toBeVisible();
  await veilGone(tree);
  await tree.getByTestId('sponsor-tree-row-MY200101').click();
  await expect(tree.getByTestId('sponsor-tree-row-MY200111')).toBeVisible();
  await veilGone(tree);

  const box = tree.getByTestId('sponsor-tree-search-input');
  // A found member becomes the start of the list: its line takes the highlight and the row of
  // MY100001 disappears.
  await box.fill('MY200111');
  await box.blur();
  await expect(tree.getByTestId('sponsor-tree-line-MY200111')).toHaveAttribute('aria-current', 'true');
  await expect(tree.getByTestId('sponsor-tree-row-MY100001')).toHaveCount(0);
  await veilGone(tree);

  // A refused search drops the veil and keeps the list; the tree answers again.
  await box.fill('MY100005');
  await box.blur();
  await expect(page.getByTestId('toast')).toHaveText('No member with this code in your sponsor network.');
  await veilGone(tree);
  await expect(tree.getByTestId('sponsor-tree-row-MY200111')).toBeVisible();
  await tree.getByTestId('sponsor-tree-row-MY200111').click();
  await expect(tree.getByTestId('sponsor-tree-row-MY200141')).toBeVisible();
  await tree.getByTestId('header-back').click();
  await expect(rootOf(diagram)).toHaveText('MY200111');
});

/**
 * Opens the slot picker the way a caller does, with an `onSelect` that counts its calls in the page:
 * from the diagram's own navigation object, found through the drawn screen.
 */
async function openPicker(page: Page) {
  // Runs inside the browser and cannot use variables of the test. The `onSelect` function has to
  // be made here as well, because functions cannot be passed from the test to the page.
  await page.evaluate(() => {
    const win = window as unknown as { selected: unknown[] };
    win.selected = [];
    const element = document.querySelector('[data-testid="screen-PlacementNetworkDiagram"]');
    if (!element) throw new Error('The diagram is not drawn');
    // React keeps its internal node on the DOM element under a key with this prefix and a changing
    // suffix, so the key is searched for. This depends on React's internals and may need care when
    // React is upgraded.
    const fiberKey = Object.keys(element).find((key) => key.startsWith('__reactFiber$'));
    type Fiber = { memoizedProps?: { navigation?: { navigate: Function } }; return: Fiber | null };
    let fiber = (element as unknown as Record<string, Fiber>)[fiberKey as string] as Fiber | null;
    // Climbs from the drawn element through its parents to the nearest component that was given a
    // `navigation` prop.
    while (fiber && !fiber.memoizedProps?.navigation) fiber = fiber.return;
    if (!fiber) throw new Error('No navigation above the diagram');
    fiber.memoizedProps!.navigation!.navigate('Organization', {
      onSelect: (choice: unknown) => win.selected.push(choice),
    });
  });
  const picker = page.getByTestId('screen-Organization');
  await expect(picker).toBeVisible();
  return picker;
}

/**
 * Hands back a copy of the choices so far, so it has to be called again to see later ones. The
 * list lives on `window` and would be lost on a reload.
 */
const selected = (page: Page) => page.evaluate(() => (window as unknown as { selected: unknown[] }).selected);

test('the slot picker offers both sides of a leaf and a double press chooses once', async ({ page }) => {
  await openGenealogy(page);
  const picker = await openPicker(page);
  await expect(rootOf(picker)).toHaveText('MY100001');
  await veilGone(picker);
  // A slot's id joins the parent's code and the side, 1 or 2; the same two values come back in the
  // choice as `parentIdCode` and `seqNo`.
  await expect(picker.getByTestId('genealogy-slot-MY200102-1')).toBeVisible();
  await expect(picker.getByTestId('genealogy-slot-MY200122-2')).toBeVisible();

  await reRoot(picker, 'MY200112');
  const left = picker.getByTestId('genealogy-slot-MY200112-1');
  await expect(left).toBeVisible();
  await expect(picker.getByTestId('genealogy-slot-MY200112-2')).toBeVisible();
  // Three presses on two slots must leave one choice, that of the first press: side 1 of MY200112.
  // The later press on side 2 adds nothing.
  await left.dblclick();
  await picker.getByTestId('genealogy-slot-MY200112-2').click();
  await expect.poll(() => selected(page)).toEqual([{ parentIdCode: 'MY200112', seqNo: '1' }]);

  // A refused search keeps the picker working.
  const box = picker.getByTestId('genealogy-search-input');
  await box.fill('MY100005');
  await box.blur();
  await expect(page.getByTestId('toast')).toHaveText(REFUSAL);
  await veilGone(picker);
  await expect(rootOf(picker)).toHaveText('MY200112');
  await picker.getByTestId('genealogy-top_level').click();
  await expect(rootOf(picker)).toHaveText('MY100001');
});

test('a failed diagram press, level choice and tree press keep the old view and the next one works', async ({
  page,
  backOffice,
}) => {
  const control = backOffice.server.backOffice;
  const diagram = await openGenealogy(page);
  // Armed after the first diagram has loaded, so the failure meets the press and not the opening.
  // It is used up by one call: the same press succeeds a few lines below.
  control.failNext({ action: 'PlacementNetworkDiagram', status: 503, msg: 'The diagram is resting.' });
  await node(diagram, 'MY200111').click();
  await expect(page.getByTestId('toast')).toHaveText('The diagram is resting.');
  await veilGone(diagram);
  await expect(rootOf(diagram)).toHaveText('MY100001');
  await expect(node(diagram, 'MY200131')).toBeVisible();
  await reRoot(diagram, 'MY200111');

  await openMenuEntry(page, diagram, 1);
  const byLevel = page.getByTestId('screen-SponsorTreeByLevel');
  await expect(byLevel.getByTestId('sponsor-level-row-0')).toContainText('MY100001');
  await veilGone(byLevel);
  control.failNext({ action: 'SponsorTreeLevel', status: 503, msg: 'Levels are resting.' });
  await byLevel.getByTestId('sponsor-level-picker').click();
  await page.getByTestId('drop-down-item-2').click();
  await expect(page.getByTestId('toast')).toHaveText('Levels are resting.');
  await veilGone(byLevel);
  // Row 0 of the refused level 2 would be MY200111, so MY100001 shows that level 0 is still
  // listed.
  await expect(byLevel.getByTestId('sponsor-level-row-0')).toContainText('MY100001');
  // The picker names the level still shown.
  await expect(byLevel.getByTestId('sponsor-level-picker-input')).toHaveText('Level 0');
  await byLevel.getByTestId('sponsor-level-picker').click();
  await page.getByTestId('drop-down-item-1').click();
  await expect(byLevel.getByTestId('sponsor-level-row-0')).toContainText('MY200101');
  await byLevel.getByTestId('header-back').click();

  await openMenuEntry(page, diagram, 0);
  const tree = page.getByTestId('screen-SponsorNetworkTree');
  await expect(tree.getByTestId('sponsor-tree-row-MY100001')).toBeVisible();
  await veilGone(tree);
  control.failNext({ action: 'SponsorNetworkTree', status: 503, msg: 'The tree is resting.' });
  await tree.getByTestId('sponsor-tree-row-MY100001').click();
  await expect(page.getByTestId('toast')).toHaveText('The tree is resting.');
  await veilGone(tree);
  await expect(tree.getByTestId('sponsor-tree-row-MY200101')).toHaveCount(0);
  // The same row is pressed again: after the failure it must not count as open, or this press
  // would fold it instead of fetching its children.
  await tree.getByTestId('sponsor-tree-row-MY100001').click();
  await expect(tree.getByTestId('sponsor-tree-row-MY200101')).toBeVisible();
});

test('the root line starts at the root button and meets the tree; the third generation keeps its small buttons apart', async ({
  page,
}) => {
  const diagram = await openGenealogy(page);
  await reRoot(diagram, 'MY200111');
  // Measures an element in page pixels and throws by name when it is not drawn, so the sums below
  // never work with null.
  const box = async (testID: string) => {
    const found = await diagram.getByTestId(testID).boundingBox();
    if (!found) throw new Error(`${testID} is not drawn`);
    return found;
  };
  const button = await box('genealogy-root');
  const line = await box('genealogy-root-line');
  const stem = await box('genealogy-tree-stem');
  // The top of the line should touch the bottom of the button, and the stem the end of the line. A
  // button at y 100 with height 30 allows a line from 129 to 131; the pixel covers rounding.
  expect(Math.abs(line.y - (button.y + button.height))).toBeLessThanOrEqual(1);
  expect(Math.abs(stem.y - (line.y + line.height))).toBeLessThanOrEqual(1);

  // At 360 px: pictures of 360 / 28 px, and at least 3.6 px (1 % of the width) between neighbours.
  const third = [
    'MY200151',
    'MY200152',
    'MY200153',
    'MY200154',
    'MY200155',
    'MY200156',
    'MY200157',
    'MY200158',
  ];
  // 360 / 28 is about 12.86. With 0 digits `toBeCloseTo` accepts a difference below 0.5, so widths
  // between 12.36 and 13.36 pass; a picture that is not drawn gives undefined and fails.
  for (const code of third) {
    const picture = await diagram.getByTestId(`genealogy-user-${code}`).locator('img').boundingBox();
    expect(picture?.width).toBeCloseTo(12.86, 0);
  }
  // Compares the right edge of one member's info button with the left edge of the next member's
  // picture button. Eight members have seven gaps, so the loop ends at index 6.
  for (let index = 0; index + 1 < third.length; index++) {
    const info = await box(`genealogy-info-${third[index]}`);
    const user = await box(`genealogy-user-${third[index + 1]}`);
    expect(user.x - (info.x + info.width)).toBeGreaterThanOrEqual(3.6);
  }
  // Kept among the test's output for a person to look at; nothing is compared with it.
  await page.screenshot({ path: test.info().outputPath('genealogy-third-generation.png') });
});
