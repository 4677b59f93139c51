import { type KeyboardEvent, type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { useAppNavigation } from '../../routers/navigation';
import { useL10n } from '../l10n/useL10n';
import './SideMenu.css';

/** Where the menu opens: the page that holds it. */
export interface MenuContext {
  open(): void;
}

interface MenuEntry {
  image: string;
  title: (t: AppLocalizations) => string;
  tinted: boolean;
  action: 'push' | 'closeThenPush';
  path?: string;
}

const entries: readonly MenuEntry[] = [
  { image: 'assets/image/vorqCara.png', title: () => 'VORQ', tinted: false, action: 'push', path: '/chat' },
  { image: 'assets/image/learning.png', title: (t) => t.menuCourses, tinted: true, action: 'push', path: '/courses' },
  { image: 'assets/image/personalizacion.png', title: (t) => t.menuPersonalization, tinted: true, action: 'closeThenPush', path: '/personalization' },
  { image: 'assets/image/user.png', title: (t) => t.menuProfile, tinted: true, action: 'push', path: '/profile' },
];

export const menuVersion = 'Vorq V.1.0.0';

interface SideMenuProps {
  /** The texts of the moment the menu was opened; nothing while it is closed. */
  texts: AppLocalizations | null;
  onClose: () => void;
}

function SideMenuView({ texts, onClose }: SideMenuProps) {
  const navigation = useAppNavigation();
  const panel = useRef<HTMLElement>(null);
  const open = texts !== null;

  useEffect(() => {
    if (!open) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    panel.current?.querySelector<HTMLElement>('.side-menu__entry')?.focus();
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(150, onClose);
    };
    // A browser has no system back action for the layer: Escape closes it wherever the focus is.
    const onEscape = (event: globalThis.KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('ionBackButton', onBack);
    document.addEventListener('keydown', onEscape);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('keydown', onEscape);
      opener?.focus();
    };
  }, [open, onClose]);

  if (!texts) return null;

  const choose = (entry: MenuEntry) => {
    // The router cannot stack a page on itself: the entry of the page already shown just closes the menu.
    if (entry.action === 'push' && entry.path === window.location.pathname) onClose();
    // Every other entry opens its page on top, the page directly beneath included (the router shows that same
    // page again): Back then retraces the person's steps instead of leaving the app from where they went back to.
    // The menu closes before the page opens: going back must not find it still open beneath.
    else if (entry.path) {
      onClose();
      navigation.push(entry.path);
    }
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Tab' || !panel.current) return;
    const focusable = [...panel.current.querySelectorAll<HTMLElement>('button')];
    const first = focusable[0];
    const last = focusable[focusable.length - 1];
    if (event.shiftKey && document.activeElement === first) {
      event.preventDefault();
      last?.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first?.focus();
    }
  };

  return (
    <div className="side-menu" role="dialog" aria-modal="true" aria-label={texts.menuLabel} onKeyDown={onKeyDown} data-testid="side-menu">
      <nav className="side-menu__panel" ref={panel}>
        {/* Where there is no system back action (a browser), this is the way out besides the entries. */}
        <button type="button" className="side-menu__close" onClick={onClose} aria-label={texts.menuClose} title={texts.menuClose}>
          <span aria-hidden="true">×</span>
        </button>
        <ul className="side-menu__entries">
          {entries.map((entry) => (
            <li key={entry.image}>
              <button type="button" className="side-menu__entry" onClick={() => choose(entry)}>
                <img src={entry.image} alt="" height={28} className={entry.tinted ? 'side-menu__image side-menu__image--white' : 'side-menu__image'} />
                <span className="side-menu__title">{entry.title(texts)}</span>
              </button>
            </li>
          ))}
        </ul>
        <p className="side-menu__footer">{`${texts.menuDisclaimer}\n \n${menuVersion}`}</p>
      </nav>
    </div>
  );
}

/** The side menu; opened from the app bar through `SideMenu.open(context)`. */
export const SideMenu = Object.assign(SideMenuView, {
  open(context: MenuContext): void {
    context.open();
  },
});

/** A page's menu: the context to open it with and the layer to place in the page. */
export function useSideMenu(): { context: MenuContext; element: ReactElement } {
  const t = useL10n();
  const [texts, setTexts] = useState<AppLocalizations | null>(null);
  const current = useRef(t);
  useEffect(() => {
    current.current = t;
  });
  const close = useCallback(() => setTexts(null), []);
  const context = useMemo<MenuContext>(() => ({ open: () => setTexts(current.current) }), []);
  return { context, element: <SideMenu texts={texts} onClose={close} /> };
}
