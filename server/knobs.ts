// Test knobs of the stand-in services. The app's stand-in layer sends them with every request as
// the cookie "standInKnobs" (a query string), so each browser, and each browser test, has its own.

export const knobsCookie = 'standInKnobs';

export interface ServiceKnobs {
  /** Seconds in one circle of the reward ring, in place of the usual length. */
  ringCircleTime?: number;
  /** Circles in one cycle of the ring (the last is its red pack), in place of the usual number. */
  ringCircles?: number;
  /** The ring's red pack is refused. */
  ringClaimFails: boolean;
  /** The payout method the report service answers (-1: none), in place of the usual one. */
  withdrawMethod?: number;
}

function integer(value: string | null): number | undefined {
  return value !== null && /^-?\d+$/.test(value) ? Number(value) : undefined;
}

function positiveInt(value: string | null): number | undefined {
  if (value === null || !/^\d+$/.test(value)) return undefined;
  const n = Number(value);
  return n > 0 ? n : undefined;
}

/** The knobs in a request's Cookie header; none when it has no knobs cookie. */
export function readKnobs(cookieHeader: string | undefined): ServiceKnobs {
  const raw = (cookieHeader ?? '')
    .split(';')
    .map((part) => part.trim())
    .find((part) => part.startsWith(`${knobsCookie}=`));
  let query = new URLSearchParams();
  if (raw !== undefined) {
    try {
      query = new URLSearchParams(decodeURIComponent(raw.slice(knobsCookie.length + 1)));
    } catch {
      // A cookie that does not decode sets no knob.
    }
  }
  const fails = query.get('ringClaimFail');
  return {
    ringCircleTime: positiveInt(query.get('ringCircleTime')),
    ringCircles: positiveInt(query.get('ringCircles')),
    ringClaimFails: fails === '1' || fails === 'true',
    withdrawMethod: integer(query.get('withdrawMethod')),
  };
}
