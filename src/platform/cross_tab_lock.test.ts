import { withCrossTabLock } from './cross_tab_lock';

describe('the cross-tab lock without Web Locks', () => {
  it('runs the holders of one name one after another, a failed one included, and other names beside them', async () => {
    const log: string[] = [];
    const holder = (name: string, tag: string, fail = false) =>
      withCrossTabLock(name, async () => {
        log.push(`${tag} in`);
        await new Promise((resolve) => setTimeout(resolve, 5));
        log.push(`${tag} out`);
        if (fail) throw new Error(tag);
        return tag;
      });
    const runs = [holder('a', 'a1', true), holder('a', 'a2'), holder('b', 'b1')];
    const results = await Promise.allSettled(runs);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'fulfilled', 'fulfilled']);
    expect(log.indexOf('a1 out')).toBeLessThan(log.indexOf('a2 in'));
    expect(log.indexOf('b1 in')).toBeLessThan(log.indexOf('a1 out'));
  });
});
