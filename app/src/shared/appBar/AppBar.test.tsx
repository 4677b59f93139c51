/*
 * Renders the app bar with a stubbed animation, navigation and clock, and reads the avatar's state
 * from the stub canvas. Tests change the emotion holder or advance the timers inside act, then
 * compare the "Animation" number and the count of pulses. The shared stubs are reset before each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EmotionProvider } from './EmotionProvider';
import { renderInApp } from '../../testSupport/renderInApp';
import { AppBar, neutralReturnMs } from './AppBar';

/**
 * vi.mock factories are moved above the imports, so the objects they use must be created by
 * vi.hoisted.
 */
const navigation = vi.hoisted(() => ({ go: vi.fn(), push: vi.fn(), back: vi.fn(), canGoBack: () => false }));
const rive = vi.hoisted(() => ({ inputs: ['Animation'] as string[] }));
vi.mock('../../routers/navigation', () => ({ useAppNavigation: () => navigation }));
vi.mock('../widgets/RiveAnimation', () => ({
  RiveAnimation: ({ numberInputs, onLoad }: { numberInputs?: Record<string, number>; onLoad?: (names: readonly string[]) => void }) => {
    const loaded = useRef(onLoad);
    // Reports the input names once, on mount, as a finished load would. A test must therefore set
    // rive.inputs before it renders.
    useEffect(() => loaded.current?.(rive.inputs), []);
    return <canvas data-testid="avatar-canvas" data-inputs={JSON.stringify(numberInputs)} />;
  },
}));

const pulses = vi.fn();
beforeEach(() => {
  // Only the timeout functions are faked, so promises still settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  rive.inputs = ['Animation'];
  pulses.mockClear();
  navigation.push.mockClear();
  HTMLElement.prototype.animate = function (this: HTMLElement, keyframes: Keyframe[], options?: KeyframeAnimationOptions) {
    // The avatar skips its pulse on an element without animate, so this stub both enables and
    // counts it. It leaves out the way back, and since onfinish is never called here, that half
    // does not start.
    if (options?.direction !== 'reverse') pulses(keyframes);
    return { cancel: () => undefined, onfinish: null } as unknown as Animation;
  };
});
afterEach(() => {
  vi.useRealTimers();
});

const shown = () => JSON.parse(screen.getByTestId('avatar-canvas').getAttribute('data-inputs') ?? '{}') as Record<string, number>;

describe('AppBar', () => {
  it('pulses on a new emotion, shows it and, left alone, goes back to Neutral after 20 seconds', async () => {
    const emotion = new EmotionProvider();
    renderInApp(<AppBar />, { emotionProvider: emotion });
    expect(shown()).toEqual({ Animation: 12 });
    // The holder starts at the code the avatar already shows, so the first build is no change and
    // brings no pulse.
    expect(pulses).not.toHaveBeenCalled();

    act(() => emotion.setMiedo());
    expect(shown()).toEqual({ Animation: 7 });
    expect(pulses).toHaveBeenCalledTimes(1);

    act(() => vi.advanceTimersByTime(neutralReturnMs - 1));
    expect(shown()).toEqual({ Animation: 7 });
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toEqual({ Animation: 12 });
    // The return to Neutral belongs to the avatar alone: the holder keeps 7, yet the change counts
    // as a second pulse.
    expect(emotion.currentEmotion).toBe(7);
    expect(pulses).toHaveBeenCalledTimes(2);

    // The next build shows the holder's emotion again.
    act(() => emotion.setMiedo());
    // The holder's code is 7 as before, but the avatar had gone to 12, so it sees a new emotion
    // and pulses again.
    expect(shown()).toEqual({ Animation: 7 });
    expect(pulses).toHaveBeenCalledTimes(3);
  });

  it('a new emotion restarts the 20 seconds', async () => {
    const emotion = new EmotionProvider();
    renderInApp(<AppBar />, { emotionProvider: emotion });
    act(() => emotion.setConcentracion());
    act(() => vi.advanceTimersByTime(15_000));
    act(() => emotion.setAlegria());
    act(() => vi.advanceTimersByTime(15_000));
    // 30 seconds after the first emotion but only 15 after the second; the first timer would have
    // fired at 20. Five more seconds complete the second wait.
    expect(shown()).toEqual({ Animation: 1 });
    act(() => vi.advanceTimersByTime(5_000));
    expect(shown()).toEqual({ Animation: 12 });
  });

  it('without the "Animation" input the avatar never returns to Neutral by itself', async () => {
    rive.inputs = [];
    const emotion = new EmotionProvider();
    renderInApp(<AppBar />, { emotionProvider: emotion });
    act(() => emotion.setCelebracion());
    act(() => vi.advanceTimersByTime(neutralReturnMs * 2));
    // The holder's emotion is shown even without the input; only the avatar's own change is
    // blocked.
    expect(shown()).toEqual({ Animation: 11 });
  });

  it('offers the login to a user without an account and opens the menu from the avatar', async () => {
    renderInApp(<AppBar />);
    // Lets the stored registration flag settle inside act before the pill is used.
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Log in' }));
    expect(navigation.push).toHaveBeenCalledWith('/login');
    fireEvent.click(screen.getByRole('button', { name: 'Vorq, your assistant' }));
    expect(screen.getByRole('dialog', { name: 'Menu' })).toBeTruthy();
  });
});
