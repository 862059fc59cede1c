// Test mode only: make chosen operations answer badly, so the app's failure roads can be
// driven from the browser tests. POST /__fault { method?, path, mode, times? } adds a fault,
// POST /__fault/clear removes them all.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * The single list of modes: the type below is derived from it and isFault checks against it at run
 * time. A new entry also needs a case in the switch.
 */
export const FAULT_MODES = [
  'error-page',
  'not-json',
  'null',
  'empty',
  'wrong-shape',
  'junk-list',
  'junk-rows',
  'hang',
  'reset',
  'huge',
  'slow',
] as const;

export type FaultMode = (typeof FAULT_MODES)[number];

/**
 * Without a method the fault hits any method, and without times it stays until cleared. A given
 * times is counted down in place.
 */
type Fault = { method?: string; path: string; mode: FaultMode; times?: number };

const ERROR_PAGE =
  '<!doctype html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server encountered an error.</p></body></html>';

const JUNK_LIST = '[null,7,"junk"]';

export const SLOW_MS = 3000;
const HANG_LIMIT_MS = 120_000;

/**
 * Guards the list against bad input, since an entry without a string path or with an unknown mode
 * would sit there and do nothing useful. Times must be above zero.
 */
function isFault(value: unknown): value is Fault {
  if (typeof value !== 'object' || value === null) return false;
  const f = value as Record<string, unknown>;
  return (
    typeof f.path === 'string' &&
    f.path.startsWith('/') &&
    FAULT_MODES.includes(f.mode as FaultMode) &&
    (f.method === undefined || typeof f.method === 'string') &&
    (f.times === undefined || (typeof f.times === 'number' && f.times > 0))
  );
}

/** Registers the fault routes and the hook that applies them; returns the reset. */
export function installFaults(app: FastifyInstance): () => void {
  // Belongs to this one server. The routes, the hook and the returned reset share it through the
  // closure.
  let faults: Fault[] = [];

  app.post('/__fault', async (request, reply) => {
    if (!isFault(request.body)) return reply.code(400).send({ error: { message: 'Bad fault' } });
    // Stored as a copy with the method in capitals, because take() compares it with
    // request.method, which is in capitals: "post" becomes "POST".
    faults.push({ ...request.body, method: request.body.method?.toUpperCase() });
    return { success: true };
  });
  app.post('/__fault/clear', async () => {
    faults = [];
    return { success: true };
  });

  // The first match in order of adding wins. The query string is cut off first and the rest must
  // match exactly, so "/a?x=1" meets a fault for "/a" but "/a/" does not.
  const take = (request: FastifyRequest): Fault | undefined => {
    const urlPath = request.url.split('?')[0];
    const fault = faults.find(
      (f) => f.path === urlPath && (f.method === undefined || f.method === request.method),
    );
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      // With times at 2, the first hit leaves 1 and the second leaves 0 and removes the entry. It
      // is still returned, so the last hit counts too.
      fault.times -= 1;
      if (fault.times <= 0) faults = faults.filter((f) => f !== fault);
    }
    return fault;
  };

  const answer = (reply: FastifyReply, status: number, type: string, body: string) =>
    reply.code(status).header('Access-Control-Allow-Origin', '*').type(type).send(body);

  // Runs before the body is read and before the real handler. Sending a reply here ends the
  // request; returning without one lets it go on.
  app.addHook('onRequest', async (request, reply) => {
    // A preflight must not use up a counted fault or fail in place of the real call, and the fault
    // routes must stay reachable to lift a fault.
    if (request.method === 'OPTIONS' || request.url.startsWith('/__fault')) return;
    const fault = take(request);
    if (!fault) return;
    switch (fault.mode) {
      case 'error-page':
        return answer(reply, 500, 'text/html; charset=utf-8', ERROR_PAGE);
      case 'not-json':
        return answer(reply, 200, 'text/plain; charset=utf-8', 'OK, but this is not JSON');
      case 'null':
        return answer(reply, 200, 'application/json', 'null');
      case 'empty':
        return answer(reply, 200, 'application/json', '');
      case 'wrong-shape':
        return answer(reply, 200, 'application/json', '{"unexpected":true}');
      // A list, and a listing page, whose entries are none of them records.
      case 'junk-list':
        return answer(reply, 200, 'application/json', JUNK_LIST);
      case 'junk-rows':
        return answer(
          reply,
          200,
          'application/json',
          `{"data":${JUNK_LIST},"summary":{"pages":1}}`,
        );
      case 'huge':
        return answer(
          reply,
          200,
          'application/json',
          JSON.stringify({ padding: 'x'.repeat(5 * 1024 * 1024) }),
        );
      case 'hang': {
        // hijack tells Fastify that it will not send the reply, so nothing answers and the client
        // waits.
        reply.hijack();
        const socket = request.raw.socket;
        const timer = setTimeout(() => socket.destroy(), HANG_LIMIT_MS);
        // If the client gives up before the two minutes are over, the timer goes too and does not
        // linger for a dead socket.
        socket.once('close', () => clearTimeout(timer));
        return;
      }
      case 'reset':
        reply.hijack();
        // Closes the connection without a byte of answer, which the client sees as a network
        // failure.
        request.raw.socket.destroy();
        return;
      case 'slow':
        // Only delays: after 3 seconds the hook returns without a reply and the real handler
        // answers as usual.
        await new Promise((resolve) => setTimeout(resolve, SLOW_MS));
        return;
    }
  });

  return () => {
    faults = [];
  };
}
