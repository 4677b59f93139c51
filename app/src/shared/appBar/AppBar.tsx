/*
 * Draws the top bar and keeps the avatar's face in step with the shared emotion. AppBar renders
 * again when a watched provider changes, and an effect then hands the emotion to EmotionAvatar
 * through its handle. The avatar keeps its own current code, pulse and timer, so its return to
 * Neutral touches neither the holder nor the bar. The menu's state lives in MenuHost for the same
 * reason: a render of AppBar would call follow again and bring the holder's emotion back.
 */
import { forwardRef, memo, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { browserTimers, type Timers } from '../../platform/Timers';
import { useAppNavigation } from '../../routers/navigation';
import { PreferencesService } from '../storage/PreferencesService';
import { EmotionCodes, type EmotionCode } from './EmotionProvider';
import { useWatchProvider } from '../providers/ProvidersContext';
import { useL10n } from '../l10n/useL10n';
import './AppBar.css';
import { SideMenu, type MenuContext, useSideMenu } from './SideMenu';
import { RiveAnimation } from '../widgets/RiveAnimation';

export const avatarSource = 'assets/rive/vorq_emociones_final.riv';
export const avatarStateMachine = 'State Machine 2';
export const avatarInput = 'Animation';
export const neutralReturnMs = 20_000;
export const pulseMs = 3_000;

/** Flutter's elastic-out curve (period 0.4) as a CSS easing. */
function elasticOutEasing(): string {
  const period = 0.4;
  const points: string[] = [];
  for (let i = 0; i <= 60; i += 1) {
    const t = i / 60;
    // The curve overshoots before it settles: at i = 9, t is 0.15 and the value is 1.25, so a
    // pulse to scale 1.3 reaches 1.375 after 450 ms. The formula gives about 1.001 at t = 1, hence
    // the fixed end value.
    const value = t === 0 ? 0 : t === 1 ? 1 : 2 ** (-10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
    points.push(value.toFixed(4));
  }
  // linear() spaces stops without percentages evenly, which matches the equal steps of t.
  return `linear(${points.join(', ')})`;
}
const elasticOut = elasticOutEasing();

export interface EmotionAvatarHandle {
  /** Called after every build of the app bar with the holder's emotion. */
  follow(emotion: EmotionCode): void;
}

interface EmotionAvatarProps {
  onTap: () => void;
  label: string;
  timers?: Timers;
}

/** The assistant's face: pulses on each new emotion and, left alone, goes back to Neutral after 20 seconds. */
export const EmotionAvatar = memo(
  forwardRef<EmotionAvatarHandle, EmotionAvatarProps>(function EmotionAvatar({ onTap, label, timers = browserTimers }, handle) {
    // The number handed to the animation is state because it must render; the refs below are
    // bookkeeping that must not.
    const [inputValue, setInputValue] = useState<EmotionCode>(EmotionCodes.neutral);
    const _currentEmotion = useRef<EmotionCode>(EmotionCodes.neutral);
    // Holds the function that cancels the pending return, or undefined when none is pending.
    const _neutralTimer = useRef<(() => void) | undefined>(undefined);
    // Becomes true once the loaded animation reports the "Animation" input; until then setEmotion
    // does nothing.
    const _emotionInput = useRef(false);
    const scaled = useRef<HTMLDivElement>(null);
    const pulse = useRef<Animation | undefined>(undefined);

    const _triggerScaleAnimation = () => {
      const element = scaled.current;
      // Without the element or animate support the emotion still changes, just without a pulse;
      // the same holds when the user prefers reduced motion.
      if (!element || typeof element.animate !== 'function') return;
      if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
      pulse.current?.cancel();
      const keyframes = [{ transform: 'scale(1)' }, { transform: 'scale(1.3)' }];
      const forward = element.animate(keyframes, { duration: pulseMs, easing: elasticOut });
      pulse.current = forward;
      forward.onfinish = () => {
        // Starts the way back only if this pulse is still the latest one, so a replaced pulse
        // cannot start a second animation over its successor.
        if (pulse.current !== forward) return;
        pulse.current = element.animate(keyframes, { duration: pulseMs, easing: elasticOut, direction: 'reverse' });
      };
    };

    const _startNeutralTimer = () => {
      // Cancels the earlier wait first, so at most one return is pending and a new emotion gets
      // its full 20 seconds. The caller must have updated _currentEmotion already, because Neutral
      // arms no timer.
      _neutralTimer.current?.();
      _neutralTimer.current = undefined;
      if (_currentEmotion.current !== EmotionCodes.neutral) {
        _neutralTimer.current = timers.after(neutralReturnMs, () => {
          _neutralTimer.current = undefined;
          // Reaches _startNeutralTimer again with Neutral, which arms nothing, so the cycle ends
          // here.
          setEmotion(EmotionCodes.neutral);
        });
      }
    };

    /** The avatar's own return to Neutral; it never changes the holder. */
    const setEmotion = (code: EmotionCode) => {
      if (!_emotionInput.current) return;
      if (_currentEmotion.current !== code) {
        _triggerScaleAnimation();
        _currentEmotion.current = code;
        _startNeutralTimer();
      }
      setInputValue(code);
    };

    // Without a dependency list the handle is rebuilt on each render, so follow uses that render's
    // functions and timers.
    useImperativeHandle(handle, () => ({
      follow(emotion) {
        // follow runs after each build of the bar, so a repeated code must neither pulse nor
        // restart the wait. Unlike setEmotion it does not ask for the loaded input.
        if (_currentEmotion.current !== emotion) {
          _triggerScaleAnimation();
          _currentEmotion.current = emotion;
          _startNeutralTimer();
        }
        setInputValue(emotion);
      },
    }));

    const _onRiveInit = (inputNames: readonly string[]) => {
      if (!inputNames.includes(avatarInput)) return;
      _emotionInput.current = true;
      // Loading starts the face at Neutral. An emotion followed before the load is replaced, with
      // a pulse, until the next build of the bar.
      setEmotion(EmotionCodes.neutral);
    };

    useEffect(
      () => () => {
        // Cancels the wait and the pulse on unmount, so no timer sets state on an avatar that is
        // gone.
        _neutralTimer.current?.();
        pulse.current?.cancel();
      },
      [],
    );

    return (
      <button type="button" className="appbar__avatar" onClick={onTap} aria-label={label} data-testid="appbar-avatar">
        <div className="appbar__avatar-scale" ref={scaled}>
          <div className="appbar__avatar-clip">
            <RiveAnimation src={avatarSource} width={145} height={90} stateMachine={avatarStateMachine} numberInputs={{ [avatarInput]: inputValue }} onLoad={_onRiveInit} />
          </div>
        </div>
      </button>
    );
  }),
);

/** Owns the menu's state, so opening the menu is not a build of the app bar. */
const MenuHost = memo(
  forwardRef<MenuContext>(function MenuHost(_props, handle) {
    const menu = useSideMenu();
    // Hands the menu's context to AppBar's ref, and again whenever that context changes.
    useImperativeHandle(handle, () => menu.context, [menu.context]);
    return menu.element;
  }),
);

/** The app bar with the assistant's avatar, the menu button and the user's pill. */
export const AppBar = memo(function AppBar() {
  const t = useL10n();
  const emotion = useWatchProvider('emotionProvider');
  const profile = useWatchProvider('userProfileProvider');
  const navigation = useAppNavigation();
  const menu = useRef<MenuContext>(null);
  const avatar = useRef<EmotionAvatarHandle>(null);
  const [registered, setRegistered] = useState(false);

  useEffect(() => {
    // The read may settle after unmount; the flag then drops its result. It runs once per mount,
    // so a later change of registration is not picked up here, and a failed read leaves the login
    // pill.
    let shown = true;
    PreferencesService.getUserRegister()
      .then((value) => {
        if (shown) setRegistered(value);
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, []);

  // After every build: the avatar follows the holder's emotion.
  useEffect(() => {
    // No dependency list, on purpose of the rule above: after the avatar has gone back to Neutral
    // by itself, a build with an unchanged emotion must still show it again.
    avatar.current?.follow(emotion.currentEmotion);
  });

  const openMenu = () => {
    // The ref is null until MenuHost has mounted; a tap before that does nothing.
    if (menu.current) SideMenu.open(menu.current);
  };
  const fullName = profile.profile?.fullName;
  // The router cannot stack a page on itself: on the profile screen the pill stays where it is.
  const openAccount = () => {
    const target = registered ? '/profile' : '/login';
    if (window.location.pathname !== target) navigation.push(target);
  };

  return (
    <header className="appbar" data-testid="appbar">
      <div className="appbar__bar">
        <button type="button" className="appbar__menu" onClick={openMenu} aria-label={t.appbarOpenMenu}>
          <img src="assets/image/menu.png" width={20} height={15} alt="" />
          <img src="assets/image/Group.png" width={80} height={40} alt="VORQ" className="appbar__logo" />
        </button>
        <button type="button" className="appbar__pill" onClick={openAccount} data-testid="appbar-pill">
          <span className="appbar__pill-face">
            {registered ? (
              <span className="appbar__pill-text">{fullName ? fullName : t.appbarProfile}</span>
            ) : (
              <>
                <img src="assets/image/registrtion.png" width={18} height={18} alt="" />
                <span className="appbar__pill-text">{t.appbarSignIn}</span>
              </>
            )}
          </span>
        </button>
      </div>
      <EmotionAvatar ref={avatar} onTap={openMenu} label={t.appbarAssistant} />
      <MenuHost ref={menu} />
    </header>
  );
});
