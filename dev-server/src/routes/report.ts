/** PDF reports: "/report/pdf/<report name>/<ids>", answered with real PDF bytes. */
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { SessionExpired, accessError, toRpcError } from '../errors.js';
import { sendJson, type HttpRoute, type StandInState } from '../http.js';
import { Sessions, type Session } from '../sessions.js';
import { normalizeIds } from '../store.js';

/** Helvetica covers Latin-1 only; other characters print as "?". */
const printable = (s: string) => s.replace(/[^\x20-\x7e\xa0-\xff]/g, '?');

/** The model a report prints: the longest model name the report name starts with. */
function reportModel(state: StandInState, report: string): string | undefined {
  // The longest match matters when one model name begins another: with models "a.order" and
  // "a.order_line", the report "a.order_line_list" starts with both and must print the second.
  // Without any match the result is undefined.
  return state.store
    .modelNames()
    .filter((m) => report.startsWith(m))
    .sort((a, b) => b.length - a.length)[0];
}

/**
 * A report prints only records the session's user may read: a record
 * outside the user's record rules refuses the whole report, as the
 * server's access check does.
 */
function reportRefusal(state: StandInState, session: Session, report: string, ids: number[]) {
  const model = reportModel(state, report);
  // Without a model no record is read: `renderReport` then prints just the ids that were asked
  // for.
  if (!model) return undefined;
  state.store.browse(model, ids); // a record that does not exist fails the report
  // The search applies the session user's record rules, so an id missing from its result is one
  // the user may not read. With ids 4 and 5 and only 4 found, the refusal names 5. It is returned,
  // not thrown, so that the route can answer 403 instead of 500.
  const visible = new Set(state.methodContext(session, model).search(model, [['id', 'in', ids]]));
  const hidden = ids.filter((id) => !visible.has(id));
  return hidden.length
    ? accessError(
        `You are not allowed to access '${model}' (${model}) records. Records: ${hidden.join(', ')}, User: ${session.uid}`,
      )
    : undefined;
}

/** The lines that print one record: its name and, for a collection statement, its figures. */
function recordLines(state: StandInState, model: string, ids: number[]): string[] {
  const fields = state.store.model(model).fields;
  const figures = [
    'state',
    'order_count',
    'total_money_collection_cost',
    'total_delivery_cost',
    'total_cost',
  ];
  // Figures the model does not declare are dropped before the read, so one list serves every
  // model.
  const shown = figures.filter((f) => fields.has(f));
  // An empty value is read as false and prints as nothing, while a figure of 0 still prints as 0.
  return state.store
    .read(model, ids, ['display_name', ...shown])
    .map((r) =>
      [
        `${model} #${r.id}: ${r.display_name}`,
        ...shown.map((f) => `${f}: ${r[f] === false ? '' : r[f]}`),
      ].join('   '),
    );
}

/**
 * Makes no access check of its own; the route calls `reportRefusal` first, and any other caller
 * has to do the same.
 */
export async function renderReport(state: StandInState, report: string, ids: number[]): Promise<Uint8Array> {
  const model = reportModel(state, report);
  const lines = model ? recordLines(state, model, ids) : ids.map((id) => `Record #${id}`);
  const doc = await PDFDocument.create();
  doc.setTitle(printable(`${report} ${ids.join(',')}`));
  const font = await doc.embedFont(StandardFonts.Helvetica);
  let page = doc.addPage([595, 842]);
  let y = 800;
  // `y` counts from the bottom edge, so it falls with each line by the text size plus 10. The
  // title takes it from 800 to 776, the time line to 756, and each record line takes 21 more. The
  // 35th record line finds it at 42, below 60, and opens a new page.
  const write = (text: string, size: number) => {
    if (y < 60) {
      page = doc.addPage([595, 842]);
      y = 800;
    }
    page.drawText(printable(text), { x: 50, y, size, font });
    y -= size + 10;
  };
  write(report, 14);
  write(`Printed ${new Date().toISOString().slice(0, 19).replace('T', ' ')} UTC`, 10);
  for (const line of lines) write(line, 11);
  return doc.save();
}

export const reportRoutes: HttpRoute[] = [
  {
    kind: 'http',
    method: 'GET',
    path: /^\/report\/pdf\/([^/]+)\/([^/]+)$/,
    handler: async (state, req, res, _url, match) => {
      const session = state.sessions.get(Sessions.idOf(req));
      if (!session)
        return sendJson(res, 401, { jsonrpc: '2.0', id: null, error: toRpcError(new SessionExpired()) });
      const report = decodeURIComponent(match![1]);
      try {
        const ids = normalizeIds(decodeURIComponent(match![2]).split(','));
        // Logged before the access check, so refused reports are recorded as well.
        state.log.record(req.url ?? '', { report, ids }, session.uid);
        const refusal = reportRefusal(state, session, report, ids);
        if (refusal) return sendJson(res, 403, { jsonrpc: '2.0', id: null, error: toRpcError(refusal) });
        const pdf = await renderReport(state, report, ids);
        // The headers are written only after rendering has succeeded; a failure before this point
        // can still be answered with the 500 below. Characters in the report name that could break
        // the quoted file name become underscores.
        res.writeHead(200, {
          'Content-Type': 'application/pdf',
          'Content-Length': pdf.length,
          'Content-Disposition': `inline; filename="${report.replace(/[^\w.-]/g, '_')}.pdf"`,
        });
        res.end(Buffer.from(pdf));
      } catch (e) {
        sendJson(res, 500, { jsonrpc: '2.0', id: null, error: toRpcError(e) });
      }
    },
  },
];

/** Stored pictures: "/web/image?model=…&field=…&id=…", the binary field's base64 answered as image bytes. */
reportRoutes.push({
  kind: 'http',
  method: 'GET',
  path: '/web/image',
  handler: async (state, req, res, url) => {
    const session = state.sessions.get(Sessions.idOf(req));
    if (!session)
      return sendJson(res, 401, { jsonrpc: '2.0', id: null, error: toRpcError(new SessionExpired()) });
    const model = url.searchParams.get('model') ?? '';
    const field = url.searchParams.get('field') ?? '';
    const id = Number(url.searchParams.get('id'));
    let data: unknown;
    try {
      // An id that is not an integer skips the read, and whatever the read throws ends in the same
      // 404 as an empty picture field.
      data = Number.isInteger(id) ? state.store.read(model, [id], [field])[0]?.[field] : undefined;
    } catch {
      data = undefined;
    }
    if (typeof data !== 'string' || !data) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      return void res.end('Not found');
    }
    state.log.record(req.url ?? '', { model, field, id }, session.uid);
    const bytes = Buffer.from(data, 'base64');
    // The stored value carries no type, so the first four bytes decide: the PNG signature gives
    // image/png, and anything else is sent as JPEG.
    const png = bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    res.writeHead(200, { 'Content-Type': png ? 'image/png' : 'image/jpeg', 'Content-Length': bytes.length });
    res.end(bytes);
  },
});
