/*
 * Serves a care programme's recap by checking the requested code against the user's own
 * programmes, then passing its update flag and the service origin to the reply builder.
 */
import type { DemoData, DemoUser } from '../data/demo_data.js';
import { recapReply } from '../worlds/programmes/rules/enrolment.js';
import { userProgrammesReply } from '../worlds/programmes/rules/programmes.js';
import { serviceOriginFor } from '../web_pages/service_area_pages.js';
import type { Envelope, RestHandler } from './rest_routes.js';

// The lesson and quiz-answer paths are the diary's health record's (diary_records_routes).

const ok = (data: unknown): Envelope => ({ status: 0, data, error: '' });

/**
 * The cast is unchecked: `nRis` must stay an array of objects carrying `cod`, or this throws or
 * matches nothing.
 */
const ownsProgramme = (user: DemoUser, data: DemoData, code: string | undefined) =>
  (userProgrammesReply(user, data).nRis as { cod?: unknown }[]).some((p) => p.cod === code);

export const careProgrammeGetRoutes: Record<string, RestHandler> = {
  'dcp-check-riepilogo': (user, q, data, _body, origin) => {
    // A missing `program` becomes a string, so it can't equal the undefined `cod` of an entry
    // without one.
    const code = q.program ?? '';
    if (!ownsProgramme(user, data, code)) return { status: 3, error: 'not found' };
    const updated = data.programmes.hasRecapUpdate(user.userId, code);
    return ok(recapReply(code, updated, serviceOriginFor(origin)));
  },
};
