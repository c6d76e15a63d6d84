import { PlatformException, nativeHost } from '../../platform/channels';
import { ArgumentError } from './argument_error';
import { FakeVarnEngine, settle } from '../../test_support/fake_varn_engine';
import { StateError } from './state_error';
import { varnChannelNames } from './varn_channel_names';
import { VarnException } from './varn_exception';
import { VarnPlayer, unknownErrorCode } from './varn_player';
import { VarnPlugin } from './varn_plugin';
import { VarnState } from './varn_state';

let engine: FakeVarnEngine;
let errorLines: string[];
let infoLines: string[];

beforeEach(() => {
  nativeHost.reset();
  engine = new FakeVarnEngine();
  errorLines = [];
  infoLines = [];
  vi.spyOn(console, 'info').mockImplementation((line: string) => infoLines.push(line));
  vi.spyOn(console, 'warn').mockImplementation((line: string) => errorLines.push(line));
  vi.spyOn(console, 'error').mockImplementation((line: string) => errorLines.push(line));
});

/** A created player whose engine has reported `state`; the engine's call log starts empty. */
async function playerIn(state: VarnState = VarnState.idle): Promise<{ player: VarnPlayer; id: number }> {
  const player = new VarnPlayer();
  const id = await player.id;
  await settle();
  if (state !== VarnState.idle) engine.emitState(id, state.index);
  await settle();
  expect(player.state).toBe(state);
  engine.clearCalls();
  return { player, id };
}

describe('guards', () => {
  it.each([
    ['pause', VarnState.idle, (p: VarnPlayer) => p.pause(), 'call pause on invalid state VarnState.idle'],
    [
      'pause',
      VarnState.asyncPreparing,
      (p: VarnPlayer) => p.pause(),
      'call pause on invalid state VarnState.asyncPreparing',
    ],
    ['start', VarnState.idle, (p: VarnPlayer) => p.start(), 'call start on invalid state VarnState.idle'],
    [
      'start',
      VarnState.stopped,
      (p: VarnPlayer) => p.start(),
      'call start on invalid state VarnState.stopped',
    ],
    ['start', VarnState.error, (p: VarnPlayer) => p.start(), 'call start on invalid state VarnState.error'],
    ['stop', VarnState.idle, (p: VarnPlayer) => p.stop(), 'call stop on invalid state VarnState.idle'],
    [
      'stop',
      VarnState.initialized,
      (p: VarnPlayer) => p.stop(),
      'call stop on invalid state VarnState.initialized',
    ],
    ['stop', VarnState.end, (p: VarnPlayer) => p.stop(), 'call stop on invalid state VarnState.end'],
    [
      'prepareAsync',
      VarnState.prepared,
      (p: VarnPlayer) => p.prepareAsync(),
      'prepareAsync on invalid state VarnState.prepared',
    ],
    [
      'setDataSource',
      VarnState.prepared,
      (p: VarnPlayer) => p.setDataSource('/videos/ep01.mp4'),
      'setDataSource on invalid state VarnState.prepared',
    ],
    [
      'seekTo',
      VarnState.initialized,
      (p: VarnPlayer) => p.seekTo(100),
      'Non playable state VarnState.initialized',
    ],
  ])('%s in %s fails with a state error and sends nothing', async (_name, state, call, message) => {
    const { player } = await playerIn(state);
    const error = await call(player).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StateError);
    expect((error as StateError).message).toBe(message);
    await settle();
    expect(engine.playerCalls()).toEqual([]);
    expect(player.state).toBe(state);
  });

  it.each([
    ['seekTo(-1)', (p: VarnPlayer) => p.seekTo(-1), -1, undefined],
    ['setSpeed(0)', (p: VarnPlayer) => p.setSpeed(0), 0, 'speed must be not null and greater than 0'],
    ['setVolume(-0.1)', (p: VarnPlayer) => p.setVolume(-0.1), -0.1, 'setVolume invalid volume'],
    ['setDataSource("")', (p: VarnPlayer) => p.setDataSource(''), '', 'path must be a valid url'],
    [
      'setDataSource("http://[bad")',
      (p: VarnPlayer) => p.setDataSource('http://[bad'),
      'http://[bad',
      'path must be a valid url',
    ],
  ])('%s fails with an argument error and sends nothing', async (_name, call, value, name) => {
    const { player } = await playerIn(VarnState.started);
    const error = await call(player).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ArgumentError);
    expect(error).toMatchObject({ invalidValue: value, argumentName: name });
    await settle();
    expect(engine.playerCalls()).toEqual([]);
  });

  it('refuses a bad url and a negative volume before the engine has created the player', async () => {
    engine.createAnswer = () => new Promise(() => undefined);
    const player = new VarnPlayer();
    await expect(player.setDataSource('')).rejects.toThrow('path must be a valid url');
    await expect(player.setVolume(-1)).rejects.toThrow('setVolume invalid volume');
  });

  it.each([
    [
      'seekTo(0) on a completed player',
      VarnState.completed,
      (p: VarnPlayer) => p.seekTo(0),
      'seekTo',
      { msec: 0 },
    ],
    ['setVolume(1.5)', VarnState.started, (p: VarnPlayer) => p.setVolume(1.5), 'setVolume', { volume: 1.5 }],
    ['setSpeed(2)', VarnState.started, (p: VarnPlayer) => p.setSpeed(2), 'setSpeed', { speed: 2 }],
    ['setLoop()', VarnState.idle, (p: VarnPlayer) => p.setLoop(), 'setLoop', { loop: 1 }],
    ['pause on a started player', VarnState.started, (p: VarnPlayer) => p.pause(), 'pause', undefined],
    [
      'start on a preparing player',
      VarnState.asyncPreparing,
      (p: VarnPlayer) => p.start(),
      'start',
      undefined,
    ],
  ])('%s is sent', async (_name, state, call, method, args) => {
    const { player } = await playerIn(state);
    await call(player);
    await settle();
    expect(engine.playerCalls()).toEqual([expect.objectContaining({ method, args })]);
  });
});

describe('a player the engine refuses', () => {
  it.each([
    ['a negative id', () => -1],
    ['no answer', () => null],
  ])('with %s is in the error state and fails every operation instead of waiting', async (_name, answer) => {
    engine.createAnswer = answer;
    const player = new VarnPlayer();
    const pending = expect(player.start()).rejects.toBeInstanceOf(StateError);
    await settle();
    expect(player.state).toBe(VarnState.error);
    await pending;
    await expect(player.release()).rejects.toThrow('VarnPlayer{id:-1} was not created by the engine');
    expect(engine.playerCalls()).toEqual([]);
  });

  it('logs a creation without an answer', async () => {
    engine.createAnswer = () => null;
    new VarnPlayer();
    await settle();
    expect(errorLines.some((l) => l.endsWith('[varn] failed to create native player'))).toBe(true);
  });
});

describe('start and data source', () => {
  it('prepares from initialized: start-on-prepared, then prepareAsync, and no start', async () => {
    const { player } = await playerIn(VarnState.initialized);
    await player.start();
    expect(engine.playerCalls()).toEqual([
      expect.objectContaining({ method: 'setOption', args: { cat: 4, key: 'start-on-prepared', long: 1 } }),
      expect.objectContaining({ method: 'prepareAsync' }),
    ]);
  });

  it('plays a source at once when the engine reports initialized before it answers', async () => {
    const { player, id } = await playerIn();
    engine.onPlayerCall = (method) => {
      if (method === 'setDataSource') engine.emitState(id, VarnState.initialized.index);
      return null;
    };
    await player.setDataSource('/videos/ep01.mp4', { autoPlay: true });
    expect(engine.methods()).toEqual(['setDataSource', 'setOption', 'prepareAsync']);
    expect(engine.playerCalls()[0]?.args).toEqual({ url: '/videos/ep01.mp4' });
  });

  it('cannot start when the engine answers before reporting initialized', async () => {
    const { player } = await playerIn();
    await expect(player.setDataSource('/videos/ep01.mp4', { autoPlay: true })).rejects.toThrow(
      'call start on invalid state VarnState.idle',
    );
    expect(engine.methods()).toEqual(['setDataSource']);
  });

  it('with the cover option sets cover-after-prepared and prepares without playing', async () => {
    const { player, id } = await playerIn();
    engine.onPlayerCall = (method) => {
      if (method === 'setDataSource') engine.emitState(id, VarnState.initialized.index);
      return null;
    };
    await player.setDataSource('https://cdn.example/ep.mp4', { showCover: true });
    expect(engine.methods()).toEqual(['setDataSource', 'setOption', 'prepareAsync']);
    expect(engine.playerCalls()[1]?.args).toMatchObject({ key: 'cover-after-prepared' });
  });

  it('turns a platform error of setDataSource into the exception and ends normally; passes others on', async () => {
    const { player } = await playerIn();
    engine.onPlayerCall = () => {
      throw new TypeError('not a platform error');
    };
    await expect(player.setDataSource('/a.mp4')).rejects.toThrow('not a platform error');
    engine.onPlayerCall = () => {
      throw new PlatformException('-1004', 'io error');
    };
    await player.setDataSource('/a.mp4', { autoPlay: true });
    expect(player.value.exception).toEqual(new VarnException(-1004, 'io error'));
    expect(engine.methods()).toEqual(['setDataSource', 'setDataSource']);
  });

  it('sends calls made right after construction in order once the player exists', async () => {
    let answer!: (id: number) => void;
    engine.createAnswer = () => new Promise<number>((resolve) => (answer = resolve));
    const player = new VarnPlayer();
    void player.setVolume(0);
    void player.setOption('enable-accurate-seek');
    void player.setLoop();
    await settle();
    expect(engine.methods()).toEqual([]);
    answer(7);
    await settle();
    expect(engine.methods()).toEqual(['setVolume', 'setOption', 'setLoop']);
    expect(
      engine.calls.every((c) => c.channel === 'global' || c.channel === `${varnChannelNames.playerPrefix}7`),
    ).toBe(true);
  });
});

describe('state_change', () => {
  it.each([
    [
      'new equal to old changes nothing, whatever the current state',
      VarnState.paused,
      { new: 4, old: 4 },
      VarnState.paused,
    ],
    [
      'an unknown old state compares with the current one',
      VarnState.paused,
      { new: 5, old: 12 },
      VarnState.paused,
    ],
    [
      'an unknown old state lets a real change through',
      VarnState.started,
      { new: 5, old: 12 },
      VarnState.paused,
    ],
    ['a state outside the list is ignored', VarnState.started, { new: 42, old: 4 }, VarnState.started],
    ['missing keys read as idle to idle', VarnState.started, {}, VarnState.started],
  ])('%s', async (_name, from, event, to) => {
    const { player, id } = await playerIn(from);
    const listener = vi.fn();
    player.addListener(listener);
    infoLines.length = 0;
    engine.emit(id, { event: 'state_change', ...event });
    await settle();
    expect(player.state).toBe(to);
    expect(listener).toHaveBeenCalledTimes(from === to ? 0 : 1);
    expect(infoLines.some((l) => l.includes(' state changed to '))).toBe(from !== to);
  });

  it('logs a state outside the list', async () => {
    const { id } = await playerIn(VarnState.started);
    engine.emit(id, { event: 'state_change', new: 42, old: 4 });
    await settle();
    expect(errorLines.some((l) => l.includes('unknown state 42'))).toBe(true);
  });

  it.each([
    [VarnState.initialized, false],
    [VarnState.idle, false],
    [VarnState.completed, true],
    [VarnState.started, true],
  ])('into %s after prepared leaves prepared %s', async (state, prepared) => {
    const { player, id } = await playerIn(VarnState.prepared);
    expect(player.value.prepared).toBe(true);
    engine.emitState(id, state.index);
    await settle();
    expect(player.value.prepared).toBe(prepared);
  });

  it('into error keeps the stored exception; the next change clears it', async () => {
    const { player, id } = await playerIn(VarnState.started);
    engine.emitError(id, '-5', 'decoder died');
    await settle();
    engine.emitState(id, VarnState.error.index);
    await settle();
    expect(player.state).toBe(VarnState.error);
    expect(player.value.exception).toEqual(new VarnException(-5, 'decoder died'));
    engine.emitState(id, VarnState.idle.index);
    await settle();
    expect(player.value.exception).toBe(VarnException.noException);
  });
});

describe('engine errors', () => {
  it.each([
    ['not a number', 'bad-code', unknownErrorCode],
    ['a number', '-1004', -1004],
  ])('a code that is %s', async (_name, code, expected) => {
    const { player, id } = await playerIn(VarnState.started);
    engine.emitError(id, code, 'boom');
    await settle();
    expect(player.value.exception).toEqual(new VarnException(expected, 'boom'));
    expect(errorLines.some((l) => l.includes(`errorListener: VarnException(${expected}, boom)`))).toBe(true);
  });

  it('keeps the player listening to its events after an error', async () => {
    const { player, id } = await playerIn(VarnState.started);
    engine.emitError(id, '1', 'first');
    await settle();
    engine.emitState(id, VarnState.paused.index);
    await settle();
    expect(player.state).toBe(VarnState.paused);
  });
});

describe('events', () => {
  it('holds back positions between a seek and its completion', async () => {
    const { player, id } = await playerIn(VarnState.started);
    const positions: number[] = [];
    player.onCurrentPosUpdate.subscribe((p) => positions.push(p));
    engine.emit(id, { event: 'pos', pos: 100 });
    await player.seekTo(3000);
    engine.emit(id, { event: 'pos', pos: 200 });
    await settle();
    expect(player.currentPos).toBe(200);
    engine.emit(id, { event: 'seek_complete' });
    engine.emit(id, { event: 'pos', pos: 3000 });
    await settle();
    expect(positions).toEqual([100, 3000]);
  });

  it('publishes buffering with defaults and freeze flags, without touching the value', async () => {
    const { player, id } = await playerIn(VarnState.started);
    const heads: number[] = [];
    const percents: number[] = [];
    const frozen: boolean[] = [];
    player.onBufferPosUpdate.subscribe((h) => heads.push(h));
    player.onBufferPercentUpdate.subscribe((p) => percents.push(p));
    player.onBufferStateUpdate.subscribe((f) => frozen.push(f));
    const listener = vi.fn();
    player.addListener(listener);
    engine.emit(id, { event: 'buffering' });
    engine.emit(id, { event: 'buffering', head: 1500, percent: 40 });
    engine.emit(id, { event: 'freeze', value: true });
    engine.emit(id, { event: 'freeze' });
    await settle();
    expect(heads).toEqual([0, 1500]);
    expect(percents).toEqual([0, 40]);
    expect(frozen).toEqual([true, false]);
    expect(player.bufferPos).toBe(1500);
    expect(listener).not.toHaveBeenCalled();
  });

  it('takes prepared, size, rotation and rendering into the value', async () => {
    const { player, id } = await playerIn(VarnState.asyncPreparing);
    engine.emit(id, { event: 'prepared', duration: 4000 });
    engine.emit(id, { event: 'size_changed', width: 540, height: 960 });
    engine.emit(id, { event: 'rotate', degree: 90 });
    engine.emit(id, { event: 'rendering_start', type: 'video' });
    await settle();
    expect(player.value).toMatchObject({
      duration: 4000,
      prepared: true,
      rotate: 90,
      videoRenderStart: true,
      audioRenderStart: false,
    });
    expect(player.value.size).toMatchObject({ width: 540, height: 960 });
  });

  it.each([
    ['rendering_start without a type', { event: 'rendering_start' }],
    ['pos without an integer', { event: 'pos', pos: 'soon' }],
    ['size_changed without numbers', { event: 'size_changed', width: '540' }],
    ['an unknown event', { event: 'snapshot' }],
    ['a rotation equal to the current one', { event: 'rotate' }],
  ])('%s changes nothing and later events still count', async (_name, event) => {
    const { player, id } = await playerIn(VarnState.started);
    const listener = vi.fn();
    player.addListener(listener);
    engine.emit(id, event);
    engine.emit(id, { event: 'pos', pos: 10 });
    await settle();
    expect(listener).not.toHaveBeenCalled();
    expect(player.currentPos).toBe(10);
  });

  it('notifies once for two equal values in a row', async () => {
    const { player, id } = await playerIn(VarnState.asyncPreparing);
    const listener = vi.fn();
    player.addListener(listener);
    engine.emit(id, { event: 'prepared', duration: 4000 });
    engine.emit(id, { event: 'prepared', duration: 4000 });
    await settle();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("answers the engine's calls with 0", async () => {
    const { id } = await playerIn();
    await expect(
      nativeHost.invokeMethod(`${varnChannelNames.playerPrefix}${id}`, '_onSnapshot'),
    ).resolves.toBe(0);
  });
});

describe('release', () => {
  it("stops a started player, ends it and only then releases the engine's player", async () => {
    const { player, id } = await playerIn(VarnState.started);
    let stateAtRelease: VarnState | undefined;
    engine.onPlayerCall = (method) => {
      if (method === 'releasePlayer') stateAtRelease = player.state;
      return null;
    };
    expect(VarnPlugin.players.get(id)).toBe(player);
    await player.release();
    expect(engine.methods()).toEqual(['stop', 'releasePlayer']);
    expect(engine.playerCalls()[1]).toMatchObject({ channel: 'global', args: { pid: id } });
    expect(stateAtRelease).toBe(VarnState.end);
    expect(VarnPlugin.players.has(id)).toBe(false);
    expect(nativeHost.isListening(`${varnChannelNames.eventPrefix}${id}`)).toBe(false);
  });

  it('does not stop a player that is not playable', async () => {
    const { player } = await playerIn(VarnState.initialized);
    await player.release();
    expect(engine.methods()).toEqual(['releasePlayer']);
    expect(player.state).toBe(VarnState.end);
  });
});
