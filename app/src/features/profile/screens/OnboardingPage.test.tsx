/*
 * Renders the first-run wizard and checks its paging, its figure and its two ways out. Navigation
 * is replaced by spies and the animation by a canvas that exposes its props as attributes, so a
 * test can read which page the figure has been told to show. The wizard's own splash provider is
 * real and is merely watched.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesService } from '../../../shared/storage/PreferencesService';
import { SplashProvider } from '../../../root/splash/SplashProvider';
import { renderInApp } from '../../../testSupport/renderInApp';
import { OnboardingPage } from './OnboardingPage';

/**
 * vi.mock calls are moved above the imports, so the object they share has to be created with
 * vi.hoisted to exist by then.
 */
const navigation = vi.hoisted(() => ({ go: vi.fn(), push: vi.fn(), back: vi.fn(), canGoBack: () => false }));
vi.mock('../../../routers/navigation', () => ({ useAppNavigation: () => navigation }));
vi.mock('../../../shared/widgets/RiveAnimation', () => ({
  // The inputs appear as JSON text: page 1 reads {"num_animation":1}.
  RiveAnimation: ({ stateMachine, numberInputs }: { stateMachine?: string; numberInputs?: Record<string, number> }) => (
    <canvas data-testid="figure" data-machine={stateMachine} data-inputs={JSON.stringify(numberInputs)} />
  ),
}));

const figure = () => screen.getByTestId('figure');

// The spies are shared by the whole module, so calls from one test would otherwise count in the
// next.
beforeEach(() => {
  navigation.go.mockClear();
  navigation.push.mockClear();
});

function openWizard() {
  const splash = new SplashProvider();
  const completeFirstTime = vi.spyOn(splash, 'completeFirstTime');
  renderInApp(<OnboardingPage />, { splashProvider: splash });
  return { completeFirstTime };
}

describe('OnboardingPage', () => {
  it('starts on the first page with the figure on "State Machine 1" at 0', () => {
    openWizard();
    expect(figure().getAttribute('data-machine')).toBe('State Machine 1');
    expect(figure().getAttribute('data-inputs')).toBe('{"num_animation":0}');
    expect(screen.getByRole('button', { name: 'Page 1 of 3' }).getAttribute('aria-current')).toBe('step');
  });

  it('moving to the second page sets num_animation to 1 and lights the second dot', () => {
    openWizard();
    const pager = screen.getByTestId('wizard-pager');
    // The test DOM does no layout and reports a width of 0, at which the scroll handler returns
    // early. With 390 set, a scrollLeft of 390 works out as page 1.
    Object.defineProperty(pager, 'clientWidth', { value: 390 });
    pager.scrollLeft = 390;
    fireEvent.scroll(pager);
    expect(figure().getAttribute('data-inputs')).toBe('{"num_animation":1}');
    expect(screen.getByRole('button', { name: 'Page 2 of 3' }).getAttribute('aria-current')).toBe('step');
    expect(screen.getByRole('button', { name: 'Page 1 of 3' }).getAttribute('aria-current')).toBeNull();
  });

  it('every page but the last offers Next, which turns to the following page', () => {
    openWizard();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    // No scroll event is needed here: the button's handler sets the page itself.
    expect(figure().getAttribute('data-inputs')).toBe('{"num_animation":1}');
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(figure().getAttribute('data-inputs')).toBe('{"num_animation":2}');
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.getByText('Start')).toBeTruthy();
  });

  it.each([
    ['Continue without signing up', 'go', '/chat'],
    ['Start', 'push', '/personalization'],
  ] as const)('"%s" ends the first run, then %s %s', async (label, move, path) => {
    // The flag checked at the end is read from this service, so it is set up before the wizard
    // runs.
    await PreferencesService.init();
    const { completeFirstTime } = openWizard();
    fireEvent.click(screen.getByRole('button', { name: 'Page 3 of 3' }));
    // The press starts an asynchronous recording and navigates after it; the async act lets that
    // finish before the checks.
    await act(async () => {
      fireEvent.click(screen.getByText(label));
    });
    expect(completeFirstTime).toHaveBeenCalledTimes(1);
    expect(navigation[move]).toHaveBeenCalledWith(path);
    expect(await PreferencesService.getIsFirstTime()).toBe(false);
  });
});
