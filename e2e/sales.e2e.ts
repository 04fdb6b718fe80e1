/*
 * Drives the registration of a new member through its steps: genealogy, residence and shipping,
 * personal details, and the step shown after an accepted request. The tests read the server's
 * store to find free placement slots, plant extra members in it where a refusal needs them, and
 * look there afterwards to see whether a sales document was created. Helpers fill one step each
 * and leave pressing Next to the test, so a test can put a refusal or a wrong value between
 * filling and sending. `failNext` must be armed, and request listeners started, before the click
 * they are meant for.
 */
import type { Locator, Page } from '@playwright/test';

import { isInPlacementNetwork, isSlotFree, placementChildren } from '../server/network';
import type { Member, Placement, Store } from '../server/store';
import { accounts, expect, memberOf, test, type BackOffice } from './fixtures';
import { openBusinessEntry, pick, watchRequests } from './steps';

/**
 * The live store of the running server: members added through it are seen by the lookups and
 * checks the app asks for.
 */
const storeOf = (backOffice: BackOffice): Store => backOffice.server.backOffice.store;

/** The nearest free slot of the placement network under `rootCode`, left before right, level by level. */
function freeSlot(store: Store, rootCode: string): Placement {
  // A breadth-first search. If both slots of the root are occupied, its children are queued and
  // tried in turn, each with slot '1' before '2', before any grandchild is looked at.
  const queue = [rootCode];
  while (queue.length > 0) {
    const code = queue.shift()!;
    for (const seqNo of ['1', '2'] as const) {
      if (isSlotFree(store, code, seqNo)) return { parentCode: code, seqNo };
    }
    // Children go to the back of the queue, which is what finishes one level before the next
    // begins.
    queue.push(...placementChildren(store, code).map((child) => child.code));
  }
  // Stops the test with a clear reason when the queue runs empty, rather than handing an undefined
  // slot to the form.
  throw new Error(`No free slot under ${rootCode}`);
}

/** A member of the store's own, copied from `like`: in no network unless placed. */
function addMember(store: Store, like: Member, code: string, links: Partial<Member> = {}): Member {
  // `links` is spread last and so wins over the copied and the derived values. Sponsor and
  // placement come from `like` unless `links` sets them, so a member outside the network needs
  // null for both. The copy is shallow: nested objects such as the balances are the same ones
  // `like` holds. Code 'OUT0001' gives user name 'out0001' and name 'Member OUT0001'.
  const member: Member = { ...like, code, username: code.toLowerCase(), name: `Member ${code}`, ...links };
  store.addMember(member);
  return member;
}

/**
 * The whole field, used to open a picker or to check that a field exists; `input` below is the box
 * inside it that holds the value.
 */
const field = (page: Page, key: string) => page.getByTestId(`registration-${key}`);
const input = (page: Page, key: string) => page.getByTestId(`registration-${key}-input`);

/**
 * Replaces the text but does not leave the box. Where a lookup hangs on leaving it, as with the
 * sponsor and the placement, the caller must blur the box itself.
 */
async function fill(page: Page, key: string, text: string) {
  await input(page, key).fill(text);
}

const next = (page: Page) => page.getByTestId('screen-NewRegistration-next').click();
const step = (page: Page, index: number) =>
  expect(page.getByTestId(`registration-step-${index}`)).toBeVisible();
const screenOf = (page: Page) => page.getByTestId('screen-NewRegistration');
const veil = (page: Page) => screenOf(page).getByTestId('loading-veil');
/** A toast with the server's text shows (an earlier toast may still be fading). */
const toast = (page: Page, text: string) =>
  expect(page.getByTestId('toast').filter({ hasText: text })).toBeVisible();

/** Signs in as the complete member and opens the registration from the business menu. */
async function openRegistration(page: Page) {
  await openBusinessEntry(page, accounts.complete, 'new_registration');
  await expect(page.getByTestId('screen-NewRegistration')).toBeVisible();
  // The sponsor comes prefilled with the signed-in member. Waiting for both code and name keeps a
  // late prefill from overwriting what a test types next.
  await expect(input(page, 'sponser_member_id')).toHaveValue('MY100001');
  await expect(input(page, 'sponser_member_id_name')).toHaveValue('Aina Rahman');
  await expect(veil(page)).toBeHidden();
}

/** Step 0 with the demo member as sponsor and `slot` as placement; the placement's name is looked up on leaving the box. */
async function fillGenealogy(page: Page, slot: Placement, parentName: string) {
  await pick(page, 'registration-preferred_language', 'English');
  await fill(page, 'placement_member_id', slot.parentCode);
  // The name appears once the lookup has answered, so the next line also makes sure that the
  // placement is settled before the side is picked.
  await input(page, 'placement_member_id').blur();
  await expect(input(page, 'placement_member_id_name')).toHaveValue(parentName);
  // Slot '1' is the left side and '2' the right; the request carries the number while the form
  // shows the word.
  await pick(page, 'registration-binary_position', slot.seqNo === '1' ? 'left' : 'right');
}

async function fillMalaysia(page: Page) {
  // The country goes first, because a change of country empties the shipping method, as the
  // Taiwanese test shows. The page must already be on step 1.
  await pick(page, 'registration-residential_country', 'Malaysia');
  await pick(page, 'registration-shipping_method', 'Courier delivery');
  await pick(page, 'registration-agency', 'Petaling Jaya Service Centre');
}

/** Every field of step 2 for a Malaysian person, the shipping address by the copy tick. */
async function fillPersonalDetails(page: Page, username: string) {
  // The account section is open on arrival, so the user name can be typed at once; the sections
  // after it have to be opened by a click first.
  await fill(page, 'username', username);
  await page.getByTestId('registration-section-personal_details').click();
  await fill(page, 'full_name', 'Nora Salleh');
  await pick(page, 'registration-id_type', 'ic');
  await fill(page, 'id_no', '000102-10-1234');
  // Nationality, and further down the phone code and the country of the address, are checked but
  // not picked: they must follow from Malaysia chosen on step 1.
  await expect(input(page, 'nationality')).toHaveText('Malaysian');
  await pick(page, 'registration-gender', 'Female');
  await field(page, 'date_of_birth').click();
  await page.getByTestId('registration-date_of_birth-picker-input').fill('2000-01-02');
  await page.getByTestId('registration-date_of_birth-picker-confirm').click();
  await fill(page, 'email', 'nora@example.com');
  await expect(input(page, 'phone_code')).toHaveText('+60');
  await fill(page, 'phone_number', '123456789');
  await page.getByTestId('registration-section-corresponding_address').click();
  await fill(page, 'corr_address1', '1, Jalan Satu');
  await fill(page, 'corr_address2', 'Taman Dua');
  await expect(input(page, 'corr_country')).toHaveText('Malaysia');
  await pick(page, 'registration-corr_state', 'Selangor');
  await pick(page, 'registration-corr_city', 'Petaling Jaya');
  await pick(page, 'registration-corr_postcode', '46050');
  await page.getByTestId('registration-section-shipping_address').click();
  // The tick comes after the corresponding address is complete, since it is that address that gets
  // copied. No shipping field is typed, so the values checked next can come from the copy alone.
  await page.getByTestId('registration-tick_to_copy').click();
  await expect(input(page, 'ship_address1')).toHaveValue('1, Jalan Satu');
  await expect(input(page, 'ship_state')).toHaveText('Selangor');
  await expect(input(page, 'ship_city')).toHaveText('Petaling Jaya');
  await expect(input(page, 'ship_postcode')).toHaveText('46050');
}

/** Next is refused once by the back office: the text is told, the veil drops and the step stays. */
async function refusedOnce(page: Page, backOffice: BackOffice, action: string, index: number) {
  // The failure is armed before the click and used up by one call, so the next press of Next
  // reaches the real check. `index` is the step the page is on and must stay on.
  backOffice.server.backOffice.failNext({ action, msg: 'The back office is busy.' });
  await next(page);
  await toast(page, 'The back office is busy.');
  await expect(veil(page)).toBeHidden();
  await step(page, index);
}

/** Opens the registration with step 0 filled: the demo member as sponsor, a free slot under them as placement. */
async function openAtFreeSlot(page: Page, backOffice: BackOffice): Promise<Placement> {
  const store = storeOf(backOffice);
  // Searches the store instead of naming a fixed slot, so the tests do not depend on which places
  // the seed data fills.
  const slot = freeSlot(store, memberOf(backOffice, accounts.complete).code);
  await openRegistration(page);
  await fillGenealogy(page, slot, store.member(slot.parentCode).name);
  return slot;
}

/** Next on step 0 is refused once by the placement check, then goes on to step 1. */
async function onToStep1AfterRefusal(page: Page, backOffice: BackOffice) {
  // The placement is verified when Next is pressed on step 0, so that is the call to fail; the
  // second press is answered by the server's own check of the chosen slot.
  await refusedOnce(page, backOffice, 'VerifyBinaryPosition', 0);
  await next(page);
  await step(page, 1);
}

/** The `data` of the next "SalesRequestSignup" the app sends. */
function nextSignupBody(page: Page): Promise<Record<string, unknown>> {
  // Call this before pressing Next and await it afterwards. The address alone does not tell the
  // requests apart, so the action's name is searched for in the body as well; a request without a
  // body counts as an empty text and does not match.
  return page
    .waitForRequest(
      (request) =>
        request.url().endsWith('/api/MobileJSON/Access') &&
        /"SalesRequestSignup"/.test(request.postData() ?? ''),
    )
    .then((request) => JSON.parse(request.postData() ?? '{}').data);
}

test('the Malaysian road: checked sponsor and placement, the address pickers and the copy tick, an accepted sales request', async ({
  page,
  backOffice,
}) => {
  const store = storeOf(backOffice);
  const slot = await openAtFreeSlot(page, backOffice);
  await page.screenshot({ path: test.info().outputPath('registration-genealogy.png') });
  await next(page);
  await step(page, 1);
  await fillMalaysia(page);
  await next(page);
  await step(page, 2);
  await fillPersonalDetails(page, 'nora2000');
  await page.screenshot({ path: test.info().outputPath('registration-shipping-address.png') });
  // A first try the back office refuses: told, the veil drops, the step stays and answers again.
  backOffice.server.backOffice.failNext({ action: 'SalesRequestSignup', msg: 'The back office is busy.' });
  await next(page);
  await toast(page, 'The back office is busy.');
  await expect(veil(page)).toBeHidden();
  await step(page, 2);
  // A refused request must leave no document behind; otherwise the later count of exactly one
  // would not prove that the retry made it.
  expect(store.salesDocuments.size).toBe(0);
  const body = nextSignupBody(page);
  await next(page);
  // The comparison is exact, so an extra key fails as well as a missing one: no register type and
  // no bank may be sent for Malaysia. Choices travel as codes and not as shown: 'English' becomes
  // 'en', and the phone code shown as +60 goes out as 'MY'.
  expect(await body).toEqual({
    f_preferred_language: 'en',
    f_sponsor_code: 'MY100001',
    f_placement_code: slot.parentCode,
    f_seqno2: slot.seqNo,
    f_country_residence: 'MY',
    f_delivery_method: 'DELIVERY',
    f_operation_id: 'STK-MY-01',
    f_code: 'nora2000',
    f_name: 'Nora Salleh',
    f_id_type: 'NRIC',
    f_idno: '000102-10-1234',
    f_nationality: 'MY',
    f_gender: 'F',
    f_date_of_birth: '2000-01-02',
    f_email: 'nora@example.com',
    f_mobile_code: 'MY',
    f_mobile1: '123456789',
    f_corr_address1: '1, Jalan Satu',
    f_corr_address2: 'Taman Dua',
    f_corr_postcode: '46050',
    f_corr_state: '2400101',
    f_corr_city: '2410101',
    f_ship_address1: '1, Jalan Satu',
    f_ship_address2: 'Taman Dua',
    f_ship_postcode: '46050',
    f_ship_state: '2400101',
    f_ship_city: '2410101',
    f_pickup_code: 'PJ01',
  });
  await step(page, 3);
  const documents = [...store.salesDocuments.values()];
  expect(documents).toHaveLength(1);
  // The document must hold the sponsor and the very slot found at the start, which shows that the
  // form's values reached the store unchanged.
  expect(documents[0].details.newMember).toMatchObject({
    username: 'nora2000',
    sponsorCode: 'MY100001',
    placement: slot,
  });
});

test('the Taiwanese road: a company with its bank and branch; back to Malaysia clears them and brings the personal fields back', async ({
  page,
  backOffice,
}) => {
  await openAtFreeSlot(page, backOffice);
  await onToStep1AfterRefusal(page, backOffice);
  await pick(page, 'registration-residential_country', 'Taiwan');
  await pick(page, 'registration-register_type', 'company');
  await pick(page, 'registration-shipping_method', 'Home delivery');
  await pick(page, 'registration-agency', 'Taipei Service Centre');
  await next(page);
  await step(page, 2);
  // The section is opened first, so that the absence of gender and birthday below is due to the
  // company registration and not to a closed section.
  await page.getByTestId('registration-section-personal_details').click();
  await expect(field(page, 'gender')).toHaveCount(0);
  await expect(field(page, 'date_of_birth')).toHaveCount(0);
  await page.getByTestId('registration-section-bank_details').click();
  await expect(input(page, 'payout_company_code')).toHaveText('Taiwan Branch Office');
  await pick(page, 'registration-bank', 'Taipei Fubon Bank');
  await pick(page, 'registration-bank_branch', 'Xinyi Branch');
  // Nobody types this code: it is filled in from the chosen bank and branch.
  await expect(input(page, 'swift_code')).toHaveValue('TPBKTWTP002');

  await page.getByTestId('screen-NewRegistration-back').click();
  await step(page, 1);
  await pick(page, 'registration-residential_country', 'Malaysia');
  await expect(field(page, 'register_type')).toHaveCount(0);
  // The Taiwanese method must not survive the change of country: the box is back to its
  // placeholder, and method and agency are picked anew before Next.
  await expect(page.getByTestId('registration-shipping_method-placeholder')).toBeVisible();
  await pick(page, 'registration-shipping_method', 'Courier delivery');
  await pick(page, 'registration-agency', 'Petaling Jaya Service Centre');
  await next(page);
  await step(page, 2);
  // With Malaysia the bank section is gone altogether, and the register type no longer hides the
  // personal fields, although "company" had been chosen before.
  await expect(page.getByTestId('registration-section-bank_details')).toHaveCount(0);
  await page.getByTestId('registration-section-personal_details').click();
  await expect(field(page, 'gender')).toBeVisible();
  await expect(field(page, 'date_of_birth')).toBeVisible();
});

test('refusals: a sponsor outside the network, a taken slot and a user name already used; nothing is created', async ({
  page,
  backOffice,
}) => {
  const store = storeOf(backOffice);
  const demo = memberOf(backOffice, accounts.complete);
  const outsider = addMember(store, demo, 'OUT0001', { sponsorCode: null, placement: null });
  // The slot is found while still free and then filled by the next line. The later call of
  // `freeSlot` therefore has to return a different one.
  const taken = freeSlot(store, demo.code);
  addMember(store, demo, 'TAKEN01', { sponsorCode: demo.code, placement: taken });
  await openRegistration(page);

  // A sponsor outside the member's network: no name beside it, and the position check refuses it.
  await fill(page, 'sponser_member_id', outsider.code);
  await input(page, 'sponser_member_id').blur();
  await expect(input(page, 'sponser_member_id_name')).toHaveValue('');
  await fillGenealogy(page, taken, store.member(taken.parentCode).name);
  await next(page);
  // At this point both the sponsor and the slot are wrong. The message about the sponsor shows
  // that the sponsor is checked before the slot.
  await toast(page, 'This sponsor is not in your sponsor network.');
  await expect(veil(page)).toBeHidden();
  await step(page, 0);

  // The slot is taken.
  await fill(page, 'sponser_member_id', demo.code);
  await input(page, 'sponser_member_id').blur();
  await expect(input(page, 'sponser_member_id_name')).toHaveValue('Aina Rahman');
  await next(page);
  await toast(page, 'This placement position is already taken. Choose another position.');
  await expect(veil(page)).toBeHidden();
  await step(page, 0);

  // A free slot passes; then the user name is one already used.
  const free = freeSlot(store, demo.code);
  // Confirms that the slot lies in the member's own placement network, so a refusal after this
  // could not be blamed on the placement.
  expect(isInPlacementNetwork(store, demo.code, free.parentCode)).toBe(true);
  await fillGenealogy(page, free, store.member(free.parentCode).name);
  await next(page);
  await step(page, 1);
  await fillMalaysia(page);
  await next(page);
  await fillPersonalDetails(page, 'demo');
  await next(page);
  // The name is judged when the request is sent from step 2, not while it is typed, so the whole
  // form has to be filled before this refusal can appear.
  await toast(page, 'This user name is already used. Choose another user name.');
  await expect(veil(page)).toBeHidden();
  await step(page, 2);
  expect(store.salesDocuments.size).toBe(0);

  // The screen answers again: a new user name goes through.
  await page.getByTestId('registration-section-account').click();
  await fill(page, 'username', 'nora2000');
  await next(page);
  await step(page, 3);
  expect(store.salesDocuments.size).toBe(1);
});

// Only the server's clock is moved; the browser keeps the real date. 366 days cover a full year
// even across a 29 February. `now` is a function, so that clock keeps running and is not frozen at
// one moment.
test.describe('a back office a year behind the phone', () => {
  // The birthday picker offers nobody under 18 by the phone's clock; by the back office's, a year
  // behind, the latest birthday offered is that of a 17-year-old.
  test.use({ serverOptions: { now: () => new Date(Date.now() - 366 * 24 * 3600 * 1000) } });

  test('refuses a new member under 18 and creates nothing', async ({ page, backOffice }) => {
    const store = storeOf(backOffice);
    await openAtFreeSlot(page, backOffice);
    await next(page);
    await fillMalaysia(page);
    await next(page);
    // Enters a birthday in 2000 first, which is then replaced by the critical one, so age is the
    // one thing wrong with the form.
    await fillPersonalDetails(page, 'young2008');
    await page.getByTestId('registration-section-personal_details').click();
    // Eighteen years back from today: the person turns 18 today by the phone, but by the server's
    // clock that birthday is still about a year away.
    const latest = new Date();
    latest.setFullYear(latest.getFullYear() - 18);
    // Built from the local date parts, because `toISOString` works in UTC and can give the
    // neighbouring day. `getMonth` counts from 0, hence the + 1, and padding turns 5 March 2008
    // into '2008-03-05'.
    const day = `${latest.getFullYear()}-${String(latest.getMonth() + 1).padStart(2, '0')}-${String(latest.getDate()).padStart(2, '0')}`;
    await field(page, 'date_of_birth').click();
    await page.getByTestId('registration-date_of_birth-picker-input').fill(day);
    await page.getByTestId('registration-date_of_birth-picker-confirm').click();
    await next(page);
    await toast(page, 'A new member must be at least 18 years old.');
    await expect(veil(page)).toBeHidden();
    await step(page, 2);
    expect(store.salesDocuments.size).toBe(0);
    // Typing into the form once more proves that it is still usable after the refusal.
    await fill(page, 'full_name', 'Nora S.');
    await expect(input(page, 'full_name')).toHaveValue('Nora S.');
  });
});

test('the exit guard: cancel keeps the step and its values, ok leaves', async ({ page, backOffice }) => {
  const slot = await openAtFreeSlot(page, backOffice);
  await onToStep1AfterRefusal(page, backOffice);
  await pick(page, 'registration-residential_country', 'Malaysia');
  // The header's back button leaves the registration as a whole and so asks first; the screen's
  // own back button, used further down, goes back one step without asking.
  await screenOf(page).getByTestId('header-back').click();
  await expect(page.getByTestId('screen-NewRegistration-exit')).toBeVisible();
  await page.getByTestId('screen-NewRegistration-exit-cancel').click();
  await expect(page.getByTestId('screen-NewRegistration-exit')).toBeHidden();
  await step(page, 1);
  await expect(input(page, 'residential_country')).toHaveText('Malaysia');
  await page.getByTestId('screen-NewRegistration-back').click();
  // Going back a step must bring the earlier answers with it, here the placement typed on step 0.
  await expect(input(page, 'placement_member_id')).toHaveValue(slot.parentCode);

  await screenOf(page).getByTestId('header-back').click();
  await page.getByTestId('screen-NewRegistration-exit-submit').click();
  await expect(page.getByTestId('screen-NewRegistration')).toBeHidden();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
});

/** The first slot the picker shows under `rootCode` (root, children, grandchildren) that the store holds free. */
async function firstShownFreeSlot(picker: Locator, store: Store, rootCode: string): Promise<Placement> {
  // Searches like `freeSlot`, but stops after three levels and also asks the picker, because a
  // slot that is free in the store can be clicked only if it is drawn.
  let level = [rootCode];
  for (let depth = 0; depth < 3; depth += 1) {
    for (const code of level) {
      for (const seqNo of ['1', '2'] as const) {
        // `count` answers at once and does not wait, so the picker must have finished loading
        // before this function is called.
        const shown = (await picker.getByTestId(`genealogy-slot-${code}-${seqNo}`).count()) > 0;
        if (shown && isSlotFree(store, code, seqNo)) return { parentCode: code, seqNo };
      }
    }
    // Replaces the level by all children of its members, left to right as the store lists them.
    // When nobody is placed below, the list is empty and the remaining rounds do nothing.
    level = level.flatMap((code) => placementChildren(store, code).map((child) => child.code));
  }
  throw new Error(`The picker shows no free slot under ${rootCode}`);
}

test('the slot picker: a slot chosen after re-rooting fills placement and side, which the server verifies; a double press returns once', async ({
  page,
  backOffice,
}) => {
  const store = storeOf(backOffice);
  const demo = memberOf(backOffice, accounts.complete);
  // Takes the first child of the member. An empty list gives undefined, which the next line turns
  // into a readable error, as re-rooting needs somebody to click on.
  const [child] = placementChildren(store, demo.code);
  if (!child) throw new Error('The seed places nobody under the demo member');
  await openRegistration(page);
  await pick(page, 'registration-preferred_language', 'English');
  await page.getByTestId('registration-view_organization').click();
  const picker = page.getByTestId('screen-Organization');
  await expect(picker).toBeVisible();
  await expect(picker.getByTestId('genealogy-root')).toHaveText(demo.code);
  await expect(picker.getByTestId('loading-veil')).toBeHidden();

  await picker.getByTestId(`genealogy-node-${child.code}`).click();
  await expect(picker.getByTestId('genealogy-root')).toHaveText(child.code);
  // The picker has a veil of its own. It must be gone before the slots are counted, or those of
  // the new root may not be drawn yet.
  await expect(picker.getByTestId('loading-veil')).toBeHidden();
  const slot = await firstShownFreeSlot(picker, store, child.code);
  // Started before the slot is pressed, so that the lookup of the placement's name set off by the
  // choice is among the requests waited for below.
  const requests = watchRequests(page);
  // Two quick presses: if each one went back a screen, the second would close the registration
  // too, which the checks below would notice.
  await picker.getByTestId(`genealogy-slot-${slot.parentCode}-${slot.seqNo}`).dblclick();

  await expect(screenOf(page)).toBeVisible();
  await expect(input(page, 'placement_member_id')).toHaveValue(slot.parentCode);
  // Anchored at both ends, so the box must show the side and nothing else; upper and lower case
  // are both accepted.
  await expect(input(page, 'binary_position')).toHaveText(slot.seqNo === '1' ? /^left$/i : /^right$/i);
  await expect(input(page, 'placement_member_id_name')).toHaveValue(store.member(slot.parentCode).name);
  // The language was picked before the picker was opened, so it shows that the form kept its state
  // meanwhile.
  await expect(input(page, 'preferred_language')).toHaveText('English');
  await expect(input(page, 'sponser_member_id')).toHaveValue(demo.code);
  // Back once, not twice: once the picker has gone and the placement's lookup has been answered,
  // the registration is still the screen shown.
  await expect(picker).toHaveCount(0);
  await requests.landed();
  await expect(screenOf(page)).toBeVisible();

  // Ends with the server's own check: the second Next reaches step 1 only if the slot taken over
  // from the picker is accepted.
  await onToStep1AfterRefusal(page, backOffice);
});
