/**
 * The stand-in services' test knobs, read at start-up like the ad stand-in's: URL query parameters
 * first, then localStorage keys of the form "services.<name>" (for example
 * ?ringCircles=2&ringCircleTime=3&ringClaimFail=1&withdrawMethod=2). They travel to the services as the cookie
 * "standInKnobs" on every request of this browser; a start without knobs removes the cookie.
 */
const knobNames = ['ringCircleTime', 'ringCircles', 'ringClaimFail', 'withdrawMethod'] as const;
const cookieName = 'standInKnobs';

/** The knobs set, as the cookie's query string ("" for none). */
export function readServiceKnobs(search: string, storage: Pick<Storage, 'getItem'> | undefined): string {
  const query = new URLSearchParams(search);
  const knobs = new URLSearchParams();
  for (const name of knobNames) {
    const value = query.get(name) ?? storage?.getItem(`services.${name}`) ?? null;
    if (value !== null) knobs.set(name, value);
  }
  return knobs.toString();
}

export function installServiceKnobs(): void {
  const knobs = readServiceKnobs(window.location.search, window.localStorage);
  document.cookie =
    knobs === ''
      ? `${cookieName}=; path=/; max-age=0; SameSite=Strict`
      : `${cookieName}=${encodeURIComponent(knobs)}; path=/; SameSite=Strict`;
}
