/*
 * Covers the greeting's wording, the colour chosen for a market type, and the bubble as a whole
 * with a fake chat and a fake source of assets. Whether the bubble counts as signed in depends on
 * the shared `ApiConfig.jwtToken`, which a test sets before rendering and a hook clears
 * afterwards. Taps are checked by the text that reaches the fake chat's send function.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../../../shared/api/ApiConfig';
import { AppLocalizationsEn, AppLocalizationsEs, AppLocalizationsPt } from '../../../shared/l10n/AppLocalizations';
import { emptyHistory, answerResponse, fakeChat } from '../../../testSupport/chatFixtures';
import { renderInApp } from '../../../testSupport/renderInApp';
import { _getWelcomeMessage, marketLookOf, WelcomeMessageBubble } from './WelcomeMessageBubble';

// The token is global state; left in place, it would make a later test that expects a guest load
// assets.
afterEach(() => {
  ApiConfig.jwtToken = null;
});

describe('_getWelcomeMessage', () => {
  // The name is used only with a token, and only its first word: `'  Luis  Pérez'` is trimmed and
  // split on runs of spaces to give `Luis`. An empty or null name falls back to the general
  // greeting.
  it.each([
    [AppLocalizationsEn, false, 'Ana María López', 'Hello, how can I help you today?'],
    [AppLocalizationsEs, false, undefined, 'Hola, ¿en qué te puedo ayudar hoy?'],
    [AppLocalizationsEn, true, 'Ana María López', 'Hello Ana, which asset would you like to analyze today?'],
    [AppLocalizationsEs, true, '  Luis  Pérez', 'Hola Luis, ¿Qué activo quieres analizar hoy?'],
    [AppLocalizationsPt, true, 'João', 'Olá João, qual ativo você gostaria de analisar hoje?'],
    [AppLocalizationsEn, true, '', 'Hello, how can I help you today?'],
    [AppLocalizationsEn, true, null, 'Hello, how can I help you today?'],
  ])('%#: token %s, name %j', (t, hasToken, name, greeting) => {
    expect(_getWelcomeMessage(t, hasToken, name)).toBe(greeting);
  });
});

describe('market looks', () => {
  // `constructor` is a name that plain objects inherit, so this row fails if the lookup accepts
  // inherited properties. `STOCKS` and `Crypto` check that case does not matter.
  it.each([
    ['Crypto', '#00bcd4'],
    ['STOCKS', '#cddc39'],
    ['forex', '#ff9800'],
    ['indices', '#9c27b0'],
    ['synthetics', '#607d8b'],
    ['', '#607d8b'],
    ['constructor', '#607d8b'],
  ])('%s is coloured %s', (marketType, color) => {
    expect(marketLookOf(marketType).color).toBe(color);
  });
});

/**
 * Text and image messages share one `send` mock, so a test can inspect what was sent through a
 * single function.
 */
function chatWith(send = vi.fn(async () => answerResponse('ok'))) {
  return fakeChat({ getMessageHistory: async () => emptyHistory(), sendTextMessage: send, sendImageMessage: send }, true);
}

describe('WelcomeMessageBubble', () => {
  it('without a token shows only the greeting and asks for no assets', async () => {
    const assets = { getUserAssets: vi.fn(async () => []) };
    const { chat, welcome } = chatWith();
    renderInApp(<WelcomeMessageBubble assetsSource={assets} />, { chatProvider: chat });
    // An empty async `act` lets the promises started by the mount effect settle and their state
    // updates be drawn before the checks.
    await act(async () => undefined);
    expect(screen.getByTestId('welcome-bubble').textContent).toBe('Hello, how can I help you today?');
    expect(assets.getUserAssets).not.toHaveBeenCalled();
    // The welcome is marked as shown for guests too, independently of whether assets are loaded.
    expect(welcome.last).not.toBeNull();
  });

  it('with a token offers each followed asset as a one-tap question', async () => {
    // Set before rendering, because the mount effect checks the token once to decide whether to
    // load the assets.
    ApiConfig.jwtToken = 'token';
    const send = vi.fn(async () => answerResponse('ok'));
    const { chat } = chatWith(send);
    const assets = { getUserAssets: vi.fn(async () => [{ name: 'Bitcoin', symbol: 'BTCUSD', marketType: 'Crypto' }]) };
    renderInApp(<WelcomeMessageBubble assetsSource={assets} />, { chatProvider: chat });
    await act(async () => undefined);
    expect(screen.getByText('Your preferences:')).toBeTruthy();
    // A pattern is used since the button's accessible name also contains the symbol.
    const card = screen.getByRole('button', { name: /Bitcoin/ });
    // The attribute holds the lower-case form of the type, here `crypto` from `Crypto`.
    expect(card.getAttribute('data-market')).toBe('crypto');
    fireEvent.click(card);
    await act(async () => undefined);
    expect(send).toHaveBeenCalledWith('Analyze Bitcoin and give me entry and exit points');
  });

  it('shows an asset by its name in the language, and asks about it by the name the tutor knows', async () => {
    ApiConfig.jwtToken = 'token';
    const send = vi.fn(async () => answerResponse('ok'));
    const { chat } = chatWith(send);
    renderInApp(<WelcomeMessageBubble assetsSource={{ getUserAssets: async () => [{ name: 'Gold', symbol: 'XAU/USD', marketType: 'forex' }] }} />, { chatProvider: chat }, AppLocalizationsPt);
    await act(async () => undefined);
    // Anchored at the start, so the translated name must be what the card shows first; the
    // question below must still say `Gold`.
    const card = screen.getByRole('button', { name: /^Ouro/ });
    fireEvent.click(card);
    await act(async () => undefined);
    expect(send).toHaveBeenCalledWith('Analise Gold e me dê pontos de entrada e saída');
  });

  it('with a token and no followed assets says so', async () => {
    ApiConfig.jwtToken = 'token';
    const { chat } = chatWith();
    renderInApp(<WelcomeMessageBubble assetsSource={{ getUserAssets: async () => [] }} />, { chatProvider: chat });
    await act(async () => undefined);
    // An empty list must end the spinner and leave a hint, not a blank bubble.
    expect(screen.getByText("You don't have any followed assets yet. Go to your profile to add some.")).toBeTruthy();
  });
});
