import type { Static } from 'typebox';
import { ReplyData } from './replies.js';
import { RequestBodies, UploadQueries } from './requests.js';

/** The actions that take a JSON body: POST /api/v1/<name>. */
export type ActionName = keyof typeof RequestBodies;

/** The actions that take one file (multipart/form-data), their fields in the query string. */
export type UploadActionName = keyof typeof UploadQueries;

/** The body an action is posted with. */
export type ActionRequest<A extends ActionName> = Static<(typeof RequestBodies)[A]>;

/** The query fields an upload action is sent with. */
export type UploadQuery<A extends UploadActionName> = Static<(typeof UploadQueries)[A]>;

/** The "data" of a successful reply to an action. */
export type ActionReply<A extends ActionName | UploadActionName> = Static<(typeof ReplyData)[A]>;

export interface ActionSchemas<Request, Reply> {
  request: Request;
  reply: Reply;
}

/** Every action by name: the schema of its request and of its reply's data. */
export const actionCatalogue = Object.fromEntries(
  (Object.keys(RequestBodies) as ActionName[]).map((name) => [name, { request: RequestBodies[name], reply: ReplyData[name] }]),
) as { [A in ActionName]: ActionSchemas<(typeof RequestBodies)[A], (typeof ReplyData)[A]> };

/** Every upload action by name: the schema of its query fields and of its reply's data. */
export const uploadCatalogue = Object.fromEntries(
  (Object.keys(UploadQueries) as UploadActionName[]).map((name) => [name, { request: UploadQueries[name], reply: ReplyData[name] }]),
) as { [A in UploadActionName]: ActionSchemas<(typeof UploadQueries)[A], (typeof ReplyData)[A]> };
