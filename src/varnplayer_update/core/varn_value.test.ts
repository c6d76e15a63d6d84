// @vitest-environment node
import { VarnException } from './varn_exception';
import { VarnLogLevel } from './varn_log';
import { VarnSize } from './varn_size';
import { VarnState } from './varn_state';
import { VarnValue } from './varn_value';

describe('VarnValue', () => {
  // The second copy names just rotate, so state and size must come through from the first copy,
  // while prepared, completed and duration stay at the defaults of the uninitialized value.
  it('copies with only the named fields changed, and never sets completed', () => {
    const value = VarnValue.uninitialized.copyWith({
      state: VarnState.started,
      size: new VarnSize(540, 960),
    });
    const next = value.copyWith({ rotate: 90 });
    expect(next).toMatchObject({
      state: VarnState.started,
      rotate: 90,
      prepared: false,
      completed: false,
      duration: 0,
    });
    expect(next.size?.equals(new VarnSize(540, 960))).toBe(true);
    // The first copy still reads 0 after the second was made with 90, because copyWith builds a
    // new value and leaves its source alone.
    expect(value.rotate).toBe(0);
  });

  const base = VarnValue.uninitialized;
  // A function and not a constant: each call builds its own size and exception, so the equal pair
  // can't pass merely by sharing the same instances.
  const withParts = (): VarnValue =>
    base.copyWith({ size: new VarnSize(1, 2), exception: new VarnException(3, 'x') });
  it.each([
    ['a copy without changes', base, base.copyWith({}), true],
    ['equal parts made apart', withParts(), withParts(), true],
    ['another state', base, base.copyWith({ state: VarnState.paused }), false],
    ['another size', withParts(), withParts().copyWith({ size: new VarnSize(2, 1) }), false],
    [
      'another exception message',
      withParts(),
      withParts().copyWith({ exception: new VarnException(3, 'y') }),
      false,
    ],
    ['video rendered', base, base.copyWith({ videoRenderStart: true }), false],
    ['full screen', base, base.copyWith({ fullScreen: true }), false],
  ])('compares field by field: %s', (_name, left, right, equal) => {
    expect(left.equals(right)).toBe(equal);
    // The swapped call checks symmetry, since equals runs on the other operand and reads its size
    // and exception from the opposite side.
    expect(right.equals(left)).toBe(equal);
  });

  it('is unequal to anything that is not a value', () => {
    // Spreading copies the fields into a plain object without the class's prototype, so the
    // instanceof test rejects it although every field matches.
    expect(VarnValue.uninitialized.equals({ ...VarnValue.uninitialized })).toBe(false);
  });
});

describe('text forms', () => {
  it.each([
    [VarnState.started, 'VarnState.started'],
    [new VarnException(-5, 'boom'), 'VarnException(-5, boom)'],
    [VarnException.noException, 'VarnException(0, null)'],
    [VarnLogLevel.info, 'VarnLogLevel{level:400, name:inf}'],
    [VarnLogLevel.error, 'VarnLogLevel{level:600, name:err}'],
    [
      VarnValue.uninitialized.copyWith({ prepared: true, size: new VarnSize(540, 960), duration: 4000 }),
      'prepared:true, completed:false, state:VarnState.idle, size:Size(540, 960), rotate:0, duration:4000ms, ' +
        'fullScreen:false, exception:VarnException(0, null)',
    ],
  ])('%s', (value, text) => {
    // String() goes through each object's toString. The long row also fixes the separators and the
    // ms suffix, and shows that the two render-start flags are left out of the text.
    expect(String(value)).toBe(text);
  });

  it('numbers the states in the engine order', () => {
    // The ten indexes run from 0 to 9, so 10 is the first one past the end. An index outside that
    // range gives undefined, and -1 doesn't wrap round to the last state.
    expect(VarnState.values.map((s) => s.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(VarnState.fromIndex(9)).toBe(VarnState.end);
    expect(VarnState.fromIndex(10)).toBeUndefined();
    expect(VarnState.fromIndex(-1)).toBeUndefined();
  });
});
