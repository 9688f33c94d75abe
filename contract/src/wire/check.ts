import { Check } from 'typebox/value';
import type { ActionName, ActionReply, UploadActionName } from './actions.js';
import { ReplyData } from './replies.js';

/** Whether `data` is what a successful reply to `action` carries, by the action's reply schema. */
export function isReplyData<A extends ActionName | UploadActionName>(action: A, data: unknown): data is ActionReply<A> {
  return Check(ReplyData[action], data);
}
