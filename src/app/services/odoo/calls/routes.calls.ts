import { LabelledFailure, ServerMessageFailure } from '../failures';
import { pagedLoader } from '../paged-loader';
import { ApiFrame, callKw, create } from '../requests';
import { serverModels as M } from '../records/models';
import { Route, routeFields } from '../records/route';
import { RecordValues, writeValues } from './record-writes';

const ERROR_ADDING = 'Error adding record';

/** Route calls: the driver's planned route entries of a day. */
export const routeCalls = {
  loadRoute: pagedLoader<Route>({
    model: M.Route,
    fields: routeFields,
    pageSize: 10,
    sort: 'sequence ASC',
    failure: LabelledFailure(ERROR_ADDING, M.Route),
  }),

  addRoute: (api: ApiFrame, values: object) =>
    api.request<number>({ ...create(M.Route, values), failure: ServerMessageFailure }),

  updateRoute: (api: ApiFrame, values: RecordValues) => writeValues(api, M.Route, values),

  /** The number of route entries of a day given as "MM/DD/YYYY". */
  getRouteCount: (api: ApiFrame, date: string) =>
    api.request<number>({
      ...callKw(M.Route, 'get_route_count', [date]),
      failure: LabelledFailure(ERROR_ADDING, M.Route),
    }),
};
