/** The gateway's HTTPS paths. Every body is checked before anything changes. */
import { Router, type Request, type RequestHandler, type Response } from 'express';
import type { z } from 'zod';

import type { Faults } from './faults';
import type { Gateway } from './gateway';
import type { Companion } from './model';
import type { Result } from './result';
import {
  companionshipBody,
  deviceBody,
  keywordBody,
  languageHeader,
  loginBody,
  nicknameBody,
  profileBody,
  registerBody,
  searchQuery,
} from './schemas';

export function sendError(res: Response, status: number, error: string, message: string): void {
  res.status(status).json({ error, message });
}

/**
 * The status argument applies to successes only. Registering passes 201, but a refusal carrying
 * 409 is still sent as 409.
 */
function send<T>(res: Response, result: Result<T>, status = 200): void {
  if (result.ok) res.status(status).json(result.value);
  else if (result.retryAfter !== undefined) {
    // The wait is given twice, as the header and as retry_after in the body. The test against
    // undefined means that a wait of 0 also takes this branch.
    res
      .status(result.status)
      .set('Retry-After', String(result.retryAfter))
      .json({ error: result.error, message: result.message, retry_after: result.retryAfter });
  } else sendError(res, result.status, result.error, result.message);
}

/** The parsed input, or null after answering 400. */
export function parse<S extends z.ZodType>(
  schema: S,
  input: unknown,
  res: Response,
): z.output<S> | null {
  const parsed = schema.safeParse(input);
  if (parsed.success) return parsed.data;
  // Only the first problem is reported, prefixed with its path, as in "companion_id: ...". When
  // the input itself is a single value, like the language header, the path is empty and the prefix
  // is left out.
  const issue = parsed.error.issues[0];
  const where = issue?.path.length ? `${issue.path.join('.')}: ` : '';
  sendError(res, 400, 'invalid_request', `${where}${issue?.message ?? 'invalid input'}`);
  return null;
}

/** The language of the text message with the code; two letters, English when not given. */
function language(req: Request, res: Response): string | null {
  // Only an absent header falls back to 'en'. One that is present but malformed, such as "en-US",
  // is answered with 400, and "NO" is returned as "no".
  const header = req.get('language');
  if (header === undefined) return 'en';
  return parse(languageHeader, header, res)?.toLowerCase() ?? null;
}

/** Path ids that are not plain positive numbers name nothing. */
function pathId(req: Request, res: Response): number | null {
  const raw = req.params.id;
  // At most 15 digits keeps the number below Number.MAX_SAFE_INTEGER, so the conversion is exact.
  // "0", "007" and "1e3" all get 404. As 0 cannot be returned, callers can test the id for
  // truthiness.
  if (typeof raw === 'string' && /^[1-9]\d{0,14}$/.test(raw)) return Number(raw);
  sendError(res, 404, 'not_found', 'no such resource');
  return null;
}

/**
 * Order matters here: the latency and fault middleware is registered before the routes, so it runs
 * ahead of the token check and the body checks for these path prefixes.
 */
export function gatewayRouter(gateway: Gateway, faults: Faults): Router {
  const router = Router();
  router.use(
    ['/companion', '/companionship', '/inventory', '/keyword', '/device'],
    faults.latency,
    faults.rest,
  );

  const signedIn: RequestHandler = (req, res, next) => {
    // The scheme matches in any letter case and the token must be one run of non-blank characters.
    // A missing header becomes '' and fails the match, which leads to the same 401 as an unknown
    // token.
    const match = /^Bearer (\S+)$/i.exec(req.get('authorization') ?? '');
    const companion = match ? gateway.companionForToken(match[1]) : undefined;
    if (!companion) return sendError(res, 401, 'unauthorized', 'missing or invalid token');
    res.locals.companion = companion;
    next();
  };
  // The cast holds only behind signedIn, which fills res.locals.companion. A route that uses this
  // must list signedIn first.
  const me = (res: Response) => res.locals.companion as Companion;

  router.post('/companion/login', (req, res) => {
    const lang = language(req, res);
    // A null lang means that 400 has already been sent. The && then skips the body check, which
    // could otherwise try to send a second response.
    const body = lang && parse(loginBody, req.body, res);
    if (lang && body) send(res, gateway.requestLoginCode(body.phonenumber, lang));
  });

  router.post('/companion/register', (req, res) => {
    const lang = language(req, res);
    const body = lang && parse(registerBody, req.body, res);
    if (lang && body) send(res, gateway.register(body, lang), 201);
  });

  router.put('/companion', signedIn, (req, res) => {
    const body = parse(profileBody, req.body, res);
    if (!body) return;
    // The update is applied before a crafted answer is looked for, so that answer replaces only
    // what the client sees and the profile change stands. An invalid body returns earlier and
    // leaves the crafted answer untaken.
    const reply = gateway.updateCompanion(me(res), body);
    const crafted = faults.crafted.take('PUT /companion');
    if (crafted) res.status(crafted.status).json(crafted.body);
    else res.json(reply);
  });

  router.delete('/companion', signedIn, (_req, res) => {
    // The companion is read from res.locals, so a caller can delete only the profile its own token
    // belongs to.
    gateway.deleteCompanion(me(res));
    res.json({});
  });

  router.patch('/companion/request-verification', signedIn, (_req, res) => {
    res.json(gateway.requestVerification(me(res)));
  });

  router.get('/companion/search', signedIn, (req, res) => {
    // The query string is decoded by the framework: "%2B47%20900" arrives as "+47 900".
    const query = parse(searchQuery, req.query, res);
    if (query) res.json(gateway.search(query.phonenumber));
  });

  router.get('/inventory/:id/companions', signedIn, (req, res) => {
    const id = pathId(req, res);
    // A null id has already been answered with 404, so nothing more is sent here. The other routes
    // with an id follow the same pattern.
    if (id) send(res, gateway.robotAssistants(me(res), id));
  });

  router.patch('/inventory/:id/reboot', signedIn, (req, res) => {
    const id = pathId(req, res);
    // 202 is sent on success, where the other routes with an id answer 200.
    if (id) send(res, gateway.reboot(me(res), id), 202);
  });

  router.patch('/inventory/:id/new-keyword', signedIn, (req, res) => {
    const id = pathId(req, res);
    if (id) send(res, gateway.newKeyword(me(res), id));
  });

  router.post('/companionship', signedIn, (req, res) => {
    // Both ids may come as numbers or digits; after parsing they are numbers, so "42" and 42 reach
    // the gateway alike.
    const body = parse(companionshipBody, req.body, res);
    if (body)
      send(res, gateway.createCompanionship(me(res), body.companion_id, body.inventory_id), 201);
  });

  router.patch('/companionship/:id', signedIn, (req, res) => {
    const id = pathId(req, res);
    // The id is checked first. With a bad id the body is not parsed, so a request wrong in both
    // places gets a single 404.
    const body = id && parse(nicknameBody, req.body, res);
    if (id && body) send(res, gateway.renameCompanionship(me(res), id, body.nickname));
  });

  router.delete('/companionship/:id', signedIn, (req, res) => {
    const id = pathId(req, res);
    if (id) send(res, gateway.deleteCompanionship(me(res), id));
  });

  router.post('/keyword', signedIn, (req, res) => {
    const body = parse(keywordBody, req.body, res);
    if (body) send(res, gateway.addByKeyword(me(res), body.keyword), 201);
  });

  router.post('/device', signedIn, (req, res) => {
    const body = parse(deviceBody, req.body, res);
    if (!body) return;
    // The return value is not used: a body that passes the schema is answered with 201 and an
    // empty object.
    gateway.registerDevice(me(res), body);
    res.status(201).json({});
  });

  return router;
}
