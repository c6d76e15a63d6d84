import { Controller, Get } from './registry';

class Probe extends Controller {
  readonly steps: string[] = [];
  override onInit(): void {
    super.onInit();
    this.steps.push('init');
  }
  override onReady(): void {
    super.onReady();
    this.steps.push('ready');
  }
  override onClose(): void {
    super.onClose();
    this.steps.push('close');
  }
}

class Other extends Controller {}

beforeEach(() => {
  vi.useFakeTimers();
  Get.reset();
});
afterEach(() => vi.useRealTimers());

describe('lazy registrations', () => {
  it('makes the instance at the first find, runs onInit then onReady after a turn, and shares it', () => {
    const builder = vi.fn(() => new Probe());
    Get.lazyPut(Probe, builder);
    expect(Get.isRegistered(Probe)).toBe(true);
    expect(builder).not.toHaveBeenCalled();

    const probe = Get.find(Probe);
    expect(probe.steps).toEqual(['init']);
    vi.runAllTimers();
    expect(probe.steps).toEqual(['init', 'ready']);
    expect(Get.find(Probe)).toBe(probe);
    expect(builder).toHaveBeenCalledTimes(1);
  });

  it('keeps the first registration of a class and tag', () => {
    const first = vi.fn(() => new Probe());
    Get.lazyPut(Probe, first);
    Get.lazyPut(Probe, () => new Probe());
    Get.find(Probe);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('never runs onReady for an instance closed before its turn', () => {
    Get.lazyPut(Probe, () => new Probe());
    const probe = Get.find(Probe);
    Get.delete(Probe);
    vi.runAllTimers();
    expect(probe.steps).toEqual(['init', 'close']);
    expect(probe.isClosed).toBe(true);
  });
});

describe('tags, put and delete', () => {
  it('keeps tagged registrations apart and finds by class and tag', () => {
    const a = Get.put(new Probe(), { tag: 'a' });
    const b = Get.put(new Probe(), { tag: 'b' });
    expect(Get.find(Probe, 'a')).toBe(a);
    expect(Get.find(Probe, 'b')).toBe(b);
    expect(Get.isRegistered(Probe)).toBe(false);
    expect(() => Get.find(Probe)).toThrow('Probe is not registered');
    expect(() => Get.find(Other, 'x')).toThrow('Other (tag x) is not registered');
  });

  it('put answers the instance already registered', () => {
    const first = Get.put(new Probe());
    expect(Get.put(new Probe())).toBe(first);
  });

  it('delete closes the instance; a permanent one only with force', () => {
    const probe = Get.put(new Probe());
    const kept = Get.put(new Other(), { permanent: true });
    expect(Get.delete(Probe)).toBe(true);
    expect(probe.steps).toEqual(['init', 'close']);
    expect(Get.isRegistered(Probe)).toBe(false);
    expect(Get.delete(Probe)).toBe(false);

    expect(Get.delete(Other)).toBe(false);
    expect(kept.isClosed).toBe(false);
    expect(Get.delete(Other, undefined, true)).toBe(true);
    expect(kept.isClosed).toBe(true);
  });
});

describe('owners', () => {
  it('deletes what an owner registered, leaving other and permanent registrations', () => {
    Get.withOwner('route-a', () => {
      Get.lazyPut(Probe, () => new Probe());
      Get.put(new Other(), { tag: 'kept', permanent: true });
    });
    const outside = Get.put(new Probe(), { tag: 'outside' });
    const owned = Get.find(Probe);

    Get.deleteOwnedBy('route-a');
    expect(owned.steps).toContain('close');
    expect(Get.isRegistered(Probe)).toBe(false);
    expect(Get.isRegistered(Other, 'kept')).toBe(true);
    expect(outside.isClosed).toBe(false);
  });

  it('restores the previous owner after a throwing registration', () => {
    expect(() =>
      Get.withOwner('route-a', () => {
        throw new Error('binding failed');
      }),
    ).toThrow('binding failed');
    Get.lazyPut(Probe, () => new Probe());
    Get.deleteOwnedBy('route-a');
    expect(Get.isRegistered(Probe)).toBe(true);
  });
});
