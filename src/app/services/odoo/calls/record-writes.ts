import { ServerMessageFailure } from '../failures';
import { ApiFrame, callKw, write } from '../requests';

/** Values written whole on the record named by their `id`. */
export interface RecordValues {
  id: number;
  [field: string]: unknown;
}

/** A write on one record failing with the server's message for the user, else its whole error. */
export const writeOn = (api: ApiFrame, model: string, id: number, values: object) =>
  api.request<boolean>({ ...write(model, [id], values), failure: ServerMessageFailure });

/** The values written whole, `id` member included, on the record they name. */
export const writeValues = (api: ApiFrame, model: string, values: RecordValues) =>
  writeOn(api, model, values.id, values);

/** A server method of a model, failing with the server's message for the user. */
export const serverCall = <R = unknown>(api: ApiFrame, model: string, method: string, args: unknown[]) =>
  api.request<R>({ ...callKw(model, method, args), failure: ServerMessageFailure });
