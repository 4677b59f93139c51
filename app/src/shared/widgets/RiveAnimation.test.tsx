/*
 * Follows `RiveAnimation` from loading to unmounting with the runtime loader and the file fetch
 * mocked. The fake runtime records created players in `players`, and tests fire a player's
 * `onLoad` or `onLoadError` by hand once the pending promises have settled. Results are read from
 * the player and from the canvas's data attributes.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeRiveRuntime, type FakeInput, type FakeRivePlayer } from '../../testSupport/fakeRiveRuntime';
import { RiveAnimation } from './RiveAnimation';

/**
 * Handed to the fake through a callback, so the list assigned before each test is the one it
 * reads.
 */
let machineInputs: FakeInput[] = [];
const { runtime, players } = fakeRiveRuntime(() => machineInputs);

const loadRiveRuntime = vi.fn<() => Promise<unknown>>();
const fetchRiveFile = vi.fn<(url: string) => Promise<ArrayBuffer>>();

// Vitest hoists this call above the imports, so the factory can run before the two mock constants
// are initialised. The arrow wrappers put off reading them until the component calls.
vi.mock('../../platform/riveRuntime', () => ({
  loadRiveRuntime: () => loadRiveRuntime(),
  fetchRiveFile: (url: string) => fetchRiveFile(url),
}));

const canvasOf = (container: HTMLElement) => {
  const canvas = container.querySelector('canvas');
  if (!canvas) throw new Error('no canvas');
  return canvas;
};

/**
 * Two microtask turns let the already resolved or rejected promises reach the component, and `act`
 * flushes the state updates that follow.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

/**
 * Settles first because the player exists only after the runtime and file have arrived, then
 * reports the newest player as loaded. It throws when there is none, so a test fails here with a
 * clear message.
 */
async function loaded(): Promise<FakeRivePlayer> {
  await settle();
  const player = players[players.length - 1];
  if (!player) throw new Error('no player was created');
  act(() => player.options.onLoad());
  return player;
}

beforeEach(() => {
  // Emptied in place: the fake runtime shares this array, so it can't be swapped for a new one.
  players.length = 0;
  // Fresh objects each time, since the component writes into `value`.
  machineInputs = [{ name: 'Animation', value: 12 }];
  // Default answers are set again for every test, because some tests replace them with a rejection
  // or a promise left pending.
  loadRiveRuntime.mockResolvedValue(runtime);
  fetchRiveFile.mockResolvedValue(new Uint8Array([0x52, 0x49, 0x56, 0x45]).buffer);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('RiveAnimation', () => {
  it('plays the file from the app base with its state machine, then sets and reports the inputs', async () => {
    const onLoad = vi.fn();
    const { container } = render(
      <RiveAnimation src="assets/rive/vorq_emociones_final.riv" width={145} height={90} stateMachine="State Machine 2" numberInputs={{ Animation: 7 }} label="Vorq" onLoad={onLoad} />,
    );
    expect(canvasOf(container).dataset.loaded).toBe('false');
    const player = await loaded();
    // The relative `src` is resolved against the app base, which is '/' here.
    expect(fetchRiveFile).toHaveBeenCalledWith('/assets/rive/vorq_emociones_final.riv');
    expect(player.options.stateMachine).toBe('State Machine 2');
    expect(player.options.canvas).toBe(canvasOf(container));
    expect(player.resizeDrawingSurfaceToCanvas).toHaveBeenCalled();
    // The input began at 12, so 7 shows that the prop was applied on load.
    expect(player.inputs[0]?.value).toBe(7);
    expect(canvasOf(container).dataset.loaded).toBe('true');
    // The attribute mirrors the machine's inputs as JSON. If it were absent, the empty fallback
    // would make `JSON.parse` throw and fail the test.
    expect(JSON.parse(canvasOf(container).dataset.inputs ?? '')).toEqual({ Animation: 7 });
    expect(onLoad).toHaveBeenCalledWith(['Animation']);
    expect(container.querySelector('[role="img"]')?.getAttribute('aria-label')).toBe('Vorq');
  });

  it('follows later input values without reloading the file', async () => {
    const { container, rerender } = render(<RiveAnimation src="a.riv" width={10} height={10} stateMachine="M" numberInputs={{ Animation: 12 }} />);
    const player = await loaded();
    rerender(<RiveAnimation src="a.riv" width={10} height={10} stateMachine="M" numberInputs={{ Animation: 5 }} />);
    expect(player.inputs[0]?.value).toBe(5);
    expect(JSON.parse(canvasOf(container).dataset.inputs ?? '')).toEqual({ Animation: 5 });
    // Still one player: the change from 12 to 5 went to the existing one.
    expect(players).toHaveLength(1);
  });

  it('ignores inputs the file does not have, and values that are not numbers', async () => {
    const { container } = render(
      <RiveAnimation src="a.riv" width={10} height={10} stateMachine="M" numberInputs={{ Animation: Number.NaN, Missing: 3 }} />,
    );
    const player = await loaded();
    // NaN leaves the file's own 12 in place, and `Missing` doesn't appear in the reported inputs.
    expect(player.inputs[0]?.value).toBe(12);
    expect(JSON.parse(canvasOf(container).dataset.inputs ?? '')).toEqual({ Animation: 12 });
  });

  it('stops and releases the player when it leaves the screen', async () => {
    const { unmount } = render(<RiveAnimation src="a.riv" width={10} height={10} />);
    const player = await loaded();
    unmount();
    expect(player.stop).toHaveBeenCalled();
    expect(player.cleanup).toHaveBeenCalled();
  });

  it('creates no player when it leaves before the runtime arrives', async () => {
    let arrive: (value: unknown) => void = () => undefined;
    // The promise executor runs synchronously, so `arrive` is the real resolver before the
    // component renders, and the test decides when the runtime turns up.
    loadRiveRuntime.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    const { unmount } = render(<RiveAnimation src="a.riv" width={10} height={10} />);
    unmount();
    // The runtime arrives after the unmount, so the component must notice that it has gone before
    // creating a player.
    arrive(runtime);
    await settle();
    expect(players).toHaveLength(0);
  });

  it.each([
    ['the runtime cannot load', () => loadRiveRuntime.mockRejectedValue(new Error('no wasm'))],
    ['the file cannot be fetched', () => fetchRiveFile.mockRejectedValue(new Error('not an animation file'))],
  ])('shows nothing when %s', async (_, arrange) => {
    // Must precede the render, as the component asks for the runtime and file once mounted.
    arrange();
    const { container } = render(<RiveAnimation src="a.riv" width={10} height={10} />);
    await settle();
    expect(players).toHaveLength(0);
    expect(canvasOf(container).dataset.failed).toBe('true');
    expect(canvasOf(container).style.visibility).toBe('hidden');
  });

  it('shows nothing when the runtime refuses the file', async () => {
    const { container } = render(<RiveAnimation src="a.riv" width={10} height={10} />);
    // Uses `settle` rather than `loaded`, which would report success. Unlike the two cases above,
    // a player does exist here and its own error callback brings the failure.
    await settle();
    act(() => players[0]?.options.onLoadError());
    expect(canvasOf(container).dataset.failed).toBe('true');
    expect(canvasOf(container).style.visibility).toBe('hidden');
  });

  it('lays the artboard out as asked', async () => {
    render(<RiveAnimation src="/assets/x.riv" width={10} height={10} fit="cover" />);
    const player = await loaded();
    expect(player.options.layout.fit).toBe('cover');
    // A `src` that already starts with a slash is fetched unchanged.
    expect(fetchRiveFile).toHaveBeenCalledWith('/assets/x.riv');
  });
});
