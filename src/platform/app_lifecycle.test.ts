import { appLifecycle, type AppLifecycleState } from './app_lifecycle';

let hidden = false;

function setPageHidden(value: boolean): void {
  hidden = value;
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  hidden = false;
  vi.spyOn(document, 'hidden', 'get').mockImplementation(() => hidden);
});

afterEach(() => {
  appLifecycle.reset();
});

function pageHide(persisted: boolean): Event {
  const event = new Event('pagehide');
  Object.defineProperty(event, 'persisted', { value: persisted });
  return event;
}

function record(): AppLifecycleState[] {
  const seen: AppLifecycleState[] = [];
  appLifecycle.listen((state) => seen.push(state));
  return seen;
}

describe('the app lifecycle', () => {
  it('goes through inactive and hidden to paused when the page is hidden, and back up when shown', () => {
    const seen = record();
    setPageHidden(true);
    expect(seen).toEqual(['inactive', 'hidden', 'paused']);
    expect(appLifecycle.state).toBe('paused');
    setPageHidden(false);
    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
  });

  it('tells each state once when the page and the app plugin both report the change', async () => {
    const seen = record();
    // The plugin's web side also follows the page's visibility; its listener is added a turn later.
    await new Promise((resolve) => setTimeout(resolve, 0));
    setPageHidden(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    setPageHidden(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
  });

  it('ends in detached when the page is unloaded, and a back-forward cache keep is only a pause', () => {
    const seen = record();
    window.dispatchEvent(pageHide(true));
    expect(seen).toEqual([]);
    window.dispatchEvent(pageHide(false));
    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'detached']);
    setPageHidden(false);
    expect(appLifecycle.state).toBe('detached');
  });

  it('keeps telling the others when one listener fails, and stops telling a removed one', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen: AppLifecycleState[] = [];
    const late: AppLifecycleState[] = [];
    appLifecycle.listen(() => {
      throw new Error('listener failed');
    });
    appLifecycle.listen((state) => seen.push(state));
    const stop = appLifecycle.listen((state) => late.push(state));
    setPageHidden(true);
    stop();
    setPageHidden(false);
    expect(seen).toHaveLength(6);
    expect(late).toEqual(['inactive', 'hidden', 'paused']);
  });
});
