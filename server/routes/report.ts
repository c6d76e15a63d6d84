// The report service: usage events and the OAID report.
import { randomInt } from 'node:crypto';
import { ok } from '../wire/envelope';
import type { RouteModule } from '../wire/service';

function newBusinessId(taken: Iterable<string>): string {
  const used = new Set(taken);
  for (;;) {
    const id = `${randomInt(10_000_000, 100_000_000)}`;
    if (!used.has(id)) return id;
  }
}

export const reportRoutes: RouteModule = {
  register(registrar) {
    registrar.post('report', '/ShortVideo/userTrack', ({ params, state }) => {
      state.userTracks.push(params);
      return ok(null);
    });

    // The same OAID keeps its business id; a device without one gets a new id every time.
    registrar.post('report', '/reportIp/report', ({ params, state }) => {
      const oaid = typeof params.oaid === 'string' ? params.oaid : '';
      let businessId = oaid === '' ? undefined : state.businessIds.get(oaid);
      if (businessId === undefined) {
        businessId = newBusinessId(state.businessIds.values());
        if (oaid !== '') state.businessIds.set(oaid, businessId);
      }
      return ok({ businessId });
    });
  },
};
