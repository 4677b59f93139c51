/*
 * Renders the referral card with mocked clipboard and share functions and checks what the user
 * sees and which of the two receives the code. Clicks start asynchronous work that the handlers do
 * not hand back, so the expectations after them sit inside waitFor. The message texts are checked
 * in English through the rendered card, while the Spanish and Portuguese friend counts are read
 * straight from the tables.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShareOutcome } from '../../../platform/Share';
import { renderInApp as renderWithProviders } from '../../../testSupport/renderInApp';
import { AppLocalizationsEs, AppLocalizationsPt } from '../../../shared/l10n/AppLocalizations';
import { ReferralCodeWidget } from './ReferralCodeWidget';

/**
 * The text is read from the element's message property, which plain HTMLElement lacks, hence the
 * cast.
 */
const toastTexts = () => [...document.querySelectorAll('ion-toast')].map((toast) => (toast as HTMLElement & { message?: string }).message);

/**
 * The default share resolves to 'shared', the outcome that leaves the clipboard alone; the
 * clipboard mock always succeeds.
 */
function setup(code: string, share: () => Promise<ShareOutcome> = async () => 'shared') {
  const clipboard = { writeText: vi.fn(async () => undefined) };
  const sheet = { share: vi.fn(share) };
  renderWithProviders(<ReferralCodeWidget code={code} clipboard={clipboard} share={sheet} />);
  return { clipboard, sheet };
}

// toastTexts searches the whole document, so a toast left by an earlier test could satisfy a later
// expectation.
beforeEach(() => document.querySelectorAll('ion-toast').forEach((toast) => toast.remove()));

describe('ReferralCodeWidget', () => {
  it('says how many friends joined with the code', () => {
    renderWithProviders(<ReferralCodeWidget code="AB12" friendsJoined={3} />);
    expect(screen.getByTestId('referral-friends').textContent).toBe('3 friends joined with your code');
  });

  it.each([
    [AppLocalizationsEs, 0, 'Aún no se ha unido ningún amigo con tu código'],
    [AppLocalizationsEs, 1, '1 amigo se unió con tu código'],
    [AppLocalizationsPt, 2, '2 amigos entraram com o seu código'],
  ])('counts friends in each language (%#)', (texts, count, text) => {
    expect(texts.referralFriendsJoined(count)).toBe(text);
  });

  it('copies the code from either copy control and says so', async () => {
    const { clipboard } = setup('Z');
    expect(screen.getByTestId('referral-code').textContent).toBe('Z');
    // Two buttons answer to the name "Copy": the icon by its aria-label and the outlined button by
    // its text. Two writes of 'Z' show that both are wired.
    for (const control of screen.getAllByRole('button', { name: 'Copy' })) fireEvent.click(control);
    await waitFor(() => expect(clipboard.writeText.mock.calls).toEqual([['Z'], ['Z']]));
    await waitFor(() => expect(toastTexts()).toContain('Code copied to clipboard'));
  });

  it('shares the text and subject of the interface language', async () => {
    const { sheet, clipboard } = setup('AB12');
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(sheet.share).toHaveBeenCalledOnce());
    expect(sheet.share.mock.calls[0]).toEqual([
      '🎁 Join VORQ with my referral code!\n\nCode: AB12\n\nDownload VORQ and use my code to get exclusive benefits.\n\n#VORQ #Trading #Investments',
      'Join VORQ - Referral Code',
    ]);
    expect(clipboard.writeText).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<ShareOutcome>, string[][]]>([
    ['no share sheet copies instead', async () => 'unavailable', [['AB12']]],
    ['a failing share sheet copies instead', () => Promise.reject(new Error('boom')), [['AB12']]],
    ['a dismissed share sheet does nothing more', async () => 'cancelled', []],
  ])('%s', async (_case, share, copies) => {
    const { sheet, clipboard } = setup('AB12', share);
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(sheet.share).toHaveBeenCalledOnce());
    // The fallback write comes only after the share promise has settled, so it may be missing
    // right after the click.
    await waitFor(() => expect(clipboard.writeText.mock.calls).toEqual(copies));
  });

  it('without a code shows the "not available" card and no buttons', () => {
    setup('');
    // textContent joins the two paragraphs without a separator, hence "availableYour".
    expect(screen.getByTestId('referral-unavailable').textContent).toBe('Referral Code not availableYour referral code will be displayed here when available');
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
