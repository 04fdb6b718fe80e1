// The member's feedback desk: the subjects, the member's cases page by page, and a new case with
// up to three pictures.
import type { ActionTable, UploadedFile } from './actions';
import { readText } from './checks';
import { dateTimeOf } from './dates';
import { ApiError, badRequest, tooLarge } from './errors';
import { sniffImage } from './member';
import { pageReply, readPage } from './pages';
import { randomId } from './secrets';
import type { StoredPicture } from './store';

/**
 * A form slot has one of these names whether it holds a picture or the text "null", so the tuple
 * feeds both the text field list below and the check on uploaded files.
 */
export const ATTACHMENT_FIELDS = ['f_attachment_1', 'f_attachment_2', 'f_attachment_3'] as const;
export const MAX_FEEDBACK_CHARS = 2000;
export const MAX_FEEDBACK_PAGE_SIZE = 100;
export const NEW_CASE_STATUS = 'New Case';

/**
 * A text field outside this set refuses the whole form. The attachment names belong here because
 * an empty slot may arrive as a text field.
 */
const TEXT_FIELDS = new Set(['action', 'f_subject_code', 'f_content', ...ATTACHMENT_FIELDS]);

/**
 * Turns one upload into the picture a case keeps. The empty and size checks come first, so the
 * content is looked at only when the length is acceptable. The picture kind is judged from the
 * bytes; the file name plays no part in it.
 */
function checkAttachment(file: UploadedFile, maxBytes: number): StoredPicture {
  if (file.bytes.length === 0) throw badRequest(`The file sent as ${file.field} is empty.`);
  if (file.bytes.length > maxBytes) {
    // Rounded down so the message never names more than the limit allows: 1,500,000 bytes reads as
    // 1464 KB.
    throw tooLarge(`${file.field}: a picture may be at most ${Math.floor(maxBytes / 1024)} KB.`);
  }
  const kind = sniffImage(file.bytes);
  if (!kind) throw new ApiError(415, `${file.field}: send a JPEG, PNG, WebP or HEIC picture.`);
  return { id: randomId(12), fileName: file.fileName.slice(0, 200), bytes: file.bytes, ...kind };
}

export const feedbackActions: ActionTable = {
  GetFeedbackSubjectList: {
    run({ services }) {
      return {
        msg: 'Success',
        data: services.store.feedbackSubjects.map((subject) => ({
          f_code: subject.code,
          f_description: subject.description,
        })),
      };
    },
  },

  FeedbackHistory: {
    run({ services, input, member }) {
      const asked = readPage(input.fields, { maxPage: 100_000, maxLimit: MAX_FEEDBACK_PAGE_SIZE });
      const subjects = new Map(services.store.feedbackSubjects.map((subject) => [subject.code, subject]));
      // `filter` makes a new array, so the sort leaves the store's own order alone. Newest comes
      // first; of two cases with the same `createdAt`, the higher id comes first, which keeps the
      // pages in a steady order.
      const cases = services.store.feedbackCases
        .filter((entry) => entry.memberCode === member.code)
        .sort((a, b) => (a.createdAt === b.createdAt ? b.id - a.id : a.createdAt < b.createdAt ? 1 : -1));
      return pageReply(cases, asked, (entry) => ({
        f_id: String(entry.id),
        f_subject: subjects.get(entry.subjectCode)?.description ?? entry.subjectCode,
        f_feedback_detail: entry.content,
        f_feedback_by_name: entry.byName,
        f_reply_detail: entry.reply,
        f_status: entry.status,
        f_feedback_on: entry.createdAt,
      }));
    },
  },

  FeedbackSave: {
    run({ services, input, member }) {
      const { fields, files } = input;
      const unknownField = Object.keys(fields).find((name) => !TEXT_FIELDS.has(name));
      if (unknownField) throw badRequest(`${unknownField.slice(0, 60)} is not a part of a feedback form.`);
      const subjectCode = readText(fields, 'f_subject_code', { max: 50 });
      if (!services.store.feedbackSubjects.some((subject) => subject.code === subjectCode)) {
        throw badRequest('Choose one of the listed subjects.');
      }
      // `allowEmpty` leaves the empty case to the next check, so an empty message and one of
      // spaces alone get the same answer.
      const content = readText(fields, 'f_content', { max: MAX_FEEDBACK_CHARS, allowEmpty: true }).trim();
      if (content === '') throw badRequest('Write your message.');
      // Pictures arrive in `files`, so under these names a text field may only be absent or
      // "null".
      for (const name of ATTACHMENT_FIELDS) {
        const value = fields[name];
        if (value !== undefined && value !== 'null') {
          throw badRequest(`${name} must be a picture, or the text "null" for none.`);
        }
      }
      // Every picture is checked before the case is kept: a bad one keeps nothing.
      const attachments = files.map((file) => {
        // The cast widens the tuple to plain strings; `includes` on the literal type would not
        // accept an arbitrary field name.
        if (!(ATTACHMENT_FIELDS as readonly string[]).includes(file.field)) {
          throw badRequest(
            `${file.field.slice(0, 60)} is not a part of a feedback form; send up to three pictures.`,
          );
        }
        return checkAttachment(file, services.settings.maxPictureBytes);
      });
      const { feedbackCases } = services.store;
      // The highest id over the cases of all members, plus one: ids 1, 2 and 5 give 6, and an
      // empty list gives 1. Nothing is awaited between this line and the push, so two requests
      // cannot take the same id.
      const id = feedbackCases.reduce((highest, entry) => Math.max(highest, entry.id), 0) + 1;
      feedbackCases.push({
        id,
        memberCode: member.code,
        subjectCode,
        content,
        byName: member.name,
        reply: '',
        status: NEW_CASE_STATUS,
        createdAt: dateTimeOf(services.now()),
        attachments,
      });
      return { msg: 'Your feedback has been sent.', data: { f_id: String(id) } };
    },
  },
};
