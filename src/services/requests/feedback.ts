import type { OptionItem } from '../../components/DropDownList';
import { apiList, type PickedFile } from '../ApiClient';
import { pageOf, rowsOf, textOf, type Page } from './records';
import { action, anyReply, type ActionRequest } from './request';

// The feedback desk: subjects, the member's cases page by page, and a new case.

/** One feedback case; its keys are the dictionary keys of its detail lines. */
export interface FeedbackItem {
  id: string;
  subject: string;
  message: string;
  user: string;
  reply: string;
  status: string;
  date: string;
}

export function feedbackItemOf(row: Record<string, unknown>): FeedbackItem {
  return {
    id: textOf(row.f_id),
    subject: textOf(row.f_subject),
    message: textOf(row.f_feedback_detail),
    user: textOf(row.f_feedback_by_name),
    reply: textOf(row.f_reply_detail),
    status: textOf(row.f_status),
    date: textOf(row.f_feedback_on),
  };
}

export const feedbackSubjectList = (): ActionRequest<OptionItem[]> =>
  action(apiList.getFeedbackSubjectList, {}, (reply) =>
    rowsOf<Record<string, unknown>>(reply.data)?.map((row) => ({
      value: row.f_code,
      label: textOf(row.f_description),
    })),
  );

export type FeedbackPage = Page<FeedbackItem>;

/** One page of the history. */
export const feedbackHistory = (page: number, limit: number): ActionRequest<FeedbackPage> =>
  action(apiList.feedbackHistory, { f_page: page, f_limit: limit }, (reply) => pageOf(reply, feedbackItemOf));

/** A new case: up to three pictures as file parts in order, null for each missing one. */
export function feedbackSave(fields: {
  subjectCode: unknown;
  content: string;
  files: readonly PickedFile[];
}): ActionRequest<true> {
  return {
    via: 'postUpload',
    action: apiList.feedbackSave,
    fields: {
      f_subject_code: fields.subjectCode,
      f_content: fields.content,
      f_attachment_1: fields.files[0] ?? null,
      f_attachment_2: fields.files[1] ?? null,
      f_attachment_3: fields.files[2] ?? null,
    },
    read: anyReply,
  };
}
