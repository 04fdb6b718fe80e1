// Seed of the account area: each member's notifications, the e-library, feedback subjects and the
// complete member's feedback cases. Dates are relative to the server's start.
import { dateTimeOf, startOfDay } from './dates';
import type { Store } from './store';

const MINUTE = 60_000;

/** A moment on the day `daysBack` before `now`, at the given hour and minute. */
function at(now: Date, daysBack: number, hour: number, minute: number): Date {
  // Rebuilding the moment from calendar parts, instead of adding milliseconds to midnight, keeps
  // the wall-clock hour right on a day when the clocks change.
  const day = startOfDay(now, daysBack);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
}

/** A moment earlier today, never before midnight nor after `now`. */
function earlierToday(now: Date, minutesBack: number): Date {
  // At 00:30, going 90 minutes back would land on 23:00 yesterday, so the result is clamped to
  // 00:00 today.
  return new Date(Math.max(startOfDay(now).getTime(), now.getTime() - minutesBack * MINUTE));
}

function seedNotifications(store: Store, now: Date): void {
  // The counter runs on across members, so keys stay unique in the whole store: with five notices
  // each, the second member starts at N00006.
  let key = 0;
  for (const member of store.members.values()) {
    // Listed newest first, and pushed in that order for each member.
    const notices: [string, Date, string][] = [
      ['announcement', earlierToday(now, 5), 'New products arrive in the mall this week'],
      ['order', earlierToday(now, 90), 'Your order has been shipped'],
      ['bonus', at(now, 1, 14, 20), 'Your monthly bonus statement is ready'],
      ['announcement', at(now, 3, 10, 0), 'The office is closed on the public holiday'],
      ['announcement', at(now, 9, 16, 45), 'Welcome to the member app'],
    ];
    for (const [type, moment, name] of notices) {
      key += 1;
      store.notifications.push({
        memberCode: member.code,
        key: `N${String(key).padStart(5, '0')}`,
        type,
        controller: 'notice',
        date: dateTimeOf(moment),
        name,
        isRead: false,
      });
    }
  }
}

function seedLibrary(store: Store): void {
  store.libraryCategories.push(
    { id: '1', description: 'Product catalogues' },
    { id: '2', description: 'Business guides' },
  );
  // Each categoryId has to match the id of a category pushed above.
  store.libraryDocuments.push(
    { categoryId: '1', title: 'Product Catalogue 2027', fileName: 'product_catalogue_2027.pdf' },
    { categoryId: '1', title: 'Price List', fileName: 'price_list.jpg' },
    { categoryId: '1', title: 'Order Form', fileName: 'order_form.docx' },
    { categoryId: '1', title: 'Terms & Conditions', fileName: 'terms&conditions.pdf' },
    { categoryId: '2', title: 'Starter Guide', fileName: 'starter_guide.pdf' },
    { categoryId: '2', title: 'Compensation Plan', fileName: 'compensation_plan.jpg' },
  );
}

/**
 * Cases pick their subject by position, so reordering or adding entries changes which subject each
 * seeded case gets.
 */
const SUBJECTS = [
  { code: 'PRODUCT', description: 'Product enquiry' },
  { code: 'ORDER', description: 'Order and delivery' },
  { code: 'BONUS', description: 'Bonus and commission' },
  { code: 'ACCOUNT', description: 'Account and profile' },
  { code: 'OTHER', description: 'Others' },
];

/** Cases of the complete member: more than one page of 20, the newest dated yesterday. */
export const SEEDED_FEEDBACK_CASES = 25;

function seedFeedback(store: Store, now: Date): void {
  store.feedbackSubjects.push(...SUBJECTS);
  // The subjects are already in the store here, so without this member only the cases are left
  // out.
  const member = store.memberByUsername('demo');
  if (!member) return;
  for (let index = 0; index < SEEDED_FEEDBACK_CASES; index++) {
    // Ids rise with the dates: index 0 gives case 1, 25 days back, and index 24 gives case 25,
    // yesterday.
    const daysBack = SEEDED_FEEDBACK_CASES - index;
    // Statuses cycle in threes and subjects in fives, so a pairing repeats only after 15 cases.
    // The newest case, index 24, is Completed and so carries a reply.
    const status = index % 3 === 0 ? 'Completed' : index % 3 === 1 ? 'In Progress' : 'New Case';
    store.feedbackCases.push({
      id: index + 1,
      memberCode: member.code,
      subjectCode: SUBJECTS[index % SUBJECTS.length].code,
      content: `Question number ${index + 1} about my account.`,
      byName: member.name,
      reply: status === 'Completed' ? 'Thank you, this has been sorted out.' : '',
      status,
      createdAt: dateTimeOf(at(now, daysBack, 11, 30)),
      attachments: [],
    });
  }
}

/**
 * Members must be in the store first, since notifications loop over them and the cases look one
 * up. Everything is appended, so a second call on the same store would duplicate the rows and
 * restart the keys.
 */
export function seedAccount(store: Store, now: Date): void {
  seedNotifications(store, now);
  seedLibrary(store);
  seedFeedback(store, now);
}
