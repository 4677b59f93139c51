/*
 * Renders one course card at a time and checks it through the DOM: its texts and click, the colour
 * of its box, the picture's way from loading to loaded or failed, and the progress bar. The `card`
 * helper supplies the English texts and default props, and each test overrides only what it is
 * about. Picture events are fired by hand, so no image file has to exist.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '../../../shared/l10n/AppLocalizations';
import { L10nContext } from '../../../shared/l10n/useL10n';
import type { Course } from '../Course';
import { CourseItem } from './CourseItem';

/**
 * The empty `imageUrl` makes the default card one without a picture. Each call builds a new
 * object, so comparisons between two courses are by value.
 */
const course = (extra: Partial<Course> = {}): Course => ({ id: 'c1', title: 'Trading basics', level: 'Basic', progress: 0, imageUrl: '', ...extra });

/**
 * `props` is spread last, so a test can override the defaults, `onOpen` included.
 */
function card(props: Partial<Parameters<typeof CourseItem>[0]> & { course: Course }) {
  const onOpen = vi.fn();
  render(
    <L10nContext.Provider value={AppLocalizationsEn}>
      <CourseItem showProgress={false} isSubscribed={false} onOpen={onOpen} {...props} />
    </L10nContext.Provider>,
  );
  const button = screen.getByRole('button');
  // `box` and `image` are functions because load and error events add and remove these elements; a
  // stored element would go stale. The button itself stays.
  return { button, onOpen, box: () => button.querySelector('.course-card__box'), image: () => button.querySelector('img') };
}

describe('CourseItem', () => {
  it('is one button named by its texts that opens its course', () => {
    const { button, onOpen } = card({ course: course() });
    expect(button.getAttribute('type')).toBe('button');
    // The texts of the two spans run together because no whitespace stands between them. An
    // enrolled mark, offline badge or progress text would lengthen this string, so the check also
    // proves their absence.
    expect(button.textContent).toBe('Trading basicsLevel: Basic');
    fireEvent.click(button);
    expect(onOpen).toHaveBeenCalledWith(course());
  });

  // The rows mix languages, accents and letter case; 'Experto' must end in grey, not in one of the
  // three other colours.
  it.each([
    ['Básico', 'violet'],
    ['intermediate', 'blue'],
    ['Avançado', 'green'],
    ['Experto', 'grey'],
  ])('without a picture draws the level %s in its %s box with the title keyword', (level, tone) => {
    const { box } = card({ course: course({ level }) });
    expect(box()?.className).toBe(`course-card__box course-card__box--${tone}`);
    expect(box()?.querySelector('.course-card__keyword svg path')).not.toBeNull();
  });

  it('turns a ring in the level box until the picture has loaded, then shows the picture alone', () => {
    const { box, image } = card({ course: course({ imageUrl: 'assets/image/c1.png' }) });
    expect(box()?.querySelector('svg.course-card__ring')).not.toBeNull();
    expect(image()?.closest('.course-card__image')?.classList.contains('course-card__image--loaded')).toBe(false);
    expect(image()?.getAttribute('loading')).toBe('lazy');
    fireEvent.load(image()!);
    expect(box()).toBeNull();
    expect(image()?.closest('.course-card__image')?.classList.contains('course-card__image--loaded')).toBe(true);
  });

  it('falls back to the level box when the picture fails', () => {
    const { box, image } = card({ course: course({ imageUrl: 'assets/image/gone.png' }) });
    fireEvent.error(image()!);
    // The failed picture must be gone from the page, not merely hidden, or a broken image could
    // show beside the box.
    expect(image()).toBeNull();
    expect(box()?.querySelector('.course-card__keyword')).not.toBeNull();
  });

  it.each([
    ['without', ''],
    ['with', 'assets/image/c1.png'],
  ])('%s a picture, leaves the box empty while it is not yet pictured', (_name, imageUrl) => {
    const { box, image } = card({ course: course({ imageUrl }), pictured: false });
    // The box already has its level colour at this stage, so only its content is still to come.
    expect(box()?.className).toBe('course-card__box course-card__box--violet');
    expect(box()?.childElementCount).toBe(0);
    expect(image()).toBeNull();
  });

  // 49.9 and 50 sit on either side of a colour border. The text cuts the fraction off, so 49.9
  // reads "49% Completed", while `aria-valuenow` and the bar's width keep 49.9.
  it.each([
    [0, 'blue'],
    [49.9, 'blue'],
    [50, 'violet'],
    [100, 'green'],
  ])('shows progress %s in %s, as a named progress bar', (progress, tone) => {
    card({ course: course({ progress }), showProgress: true, isSubscribed: true });
    const bar = screen.getByRole('progressbar');
    expect(bar.className).toBe(`course-card__bar course-card__bar--${tone}`);
    expect(bar.getAttribute('aria-valuenow')).toBe(String(progress));
    expect(bar.getAttribute('aria-label')).toBe(`${Math.trunc(progress)}% Completed`);
    expect((bar.firstElementChild as HTMLElement).style.width).toBe(`${progress}%`);
    expect(screen.getByText(`${Math.trunc(progress)}% Completed`).className).toBe(`course-card__progress course-card__progress--${tone}`);
  });
});
