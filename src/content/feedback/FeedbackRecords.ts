import type { FeedbackQuestion } from '../../core/store/AppState';

export type { FeedbackQuestion };

/** One feedback type of the data dictionary. */
export interface FeedbackType {
  dataKey?: string;
  dataValue?: string;
}

/** The user's earlier vote on a question, or nothing. */
export interface FeedbackEvaluation {
  askId?: string;
  /** 1 helpful, 0 egg. */
  isPraise?: number;
  createDate?: string;
}

/** One entry of the user's own feedback list. */
export interface FeedbackItem {
  id?: number;
  messageContent?: string;
  /** 0 pending, 1 handled. */
  status?: number;
  infoId?: string;
  createDate?: string;
}

/** One feedback with its reply. */
export interface FeedbackDetail {
  status?: number;
  createDate?: string;
  messageContent?: string;
  replyContent?: string;
  feedbackTypeCN?: string;
  images?: string[];
}

/** A picture as the image picker hands it back. */
export interface PickedPicture {
  path?: string;
  mime?: string;
  file?: Blob;
}

/** The integer value of an id: its leading decimal digits ("12a" gives 12); NaN without any. */
export function integerId(id: unknown): number {
  return Number.parseInt(String(id ?? ''), 10);
}

/** The label of a feedback status: "待处理", "已处理", or nothing for other values. */
export function statusWord(status: unknown): string {
  return status === 0 ? '待处理' : status === 1 ? '已处理' : '';
}
