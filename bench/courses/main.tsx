// The course screens of the app on fake backends, with hooks the bench drives; each hook has a plain counterpart.
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import type { Course, CourseDetail } from '../../app/src/features/courses/Course';
import { CourseDetailScope, UserLessonDetailScope } from '../../app/src/features/courses/CourseScopes';
import { CourseDetailProvider, CourseProvider } from '../../app/src/features/courses/CourseProvider';
import { UserLessonDetailProvider } from '../../app/src/features/courses/UserLessonDetailProvider';
import { CourseDetailScreen } from '../../app/src/features/courses/screens/CourseDetailScreen';
import { CoursesScreen } from '../../app/src/features/courses/screens/CoursesScreen';
import { UserLessonDetailScreen } from '../../app/src/features/courses/screens/UserLessonDetailScreen';
import '../../app/src/root/theme/theme.css';
import { type CourseCatalogue, CourseService } from '../../app/src/features/courses/CourseService';
import { FakeHttpClient, ok } from '../../app/src/testSupport/FakeHttpClient';
import { afterPaint, mountScreen, whenAll } from '../support/screenPage';

/**
 * 'screen' mounts the real app screen, 'plain' the simple markup it is compared with.
 */
type Kind = 'screen' | 'plain';

/**
 * The numbers returned are milliseconds. expandSection needs openOutline to have finished on the
 * same page, as it clicks a header that is already there.
 */
declare global {
  interface Window {
    courseBench: {
      openLesson(kind: Kind): Promise<number>;
      openOutline(): Promise<void>;
      expandSection(index: number): Promise<number>;
      openCatalogue(kind: Kind, count: number): Promise<number>;
    };
  }
}

setupIonicReact({ mode: 'md' });

/** A personalised lesson as the assistant writes one: headed parts with prose, a list and a level table. */
function lessonText(): string {
  const parts: string[] = [];
  // The part number is set into the prices as a single digit, so part 3 reads 1.09346 and 1.05306.
  // Going past nine parts would give prices with six decimals.
  for (let i = 1; i <= 8; i += 1) {
    parts.push(
      [
        `## ${i}. Soportes y resistencias en tu mercado`,
        '',
        `Como operas **EUR/USD** con un capital pequeño, la zona ${i} importa: el precio rebota varias veces cerca del mismo nivel, y ese rebote te dice dónde poner el stop. Fíjate en el cierre diario, no en las mechas.`,
        '',
        '- Marca el último máximo y el último mínimo.',
        '- Espera a que el precio vuelva a la zona antes de entrar.',
        '- Arriesga como máximo el 1 % de tu capital.',
        '',
        '| Nivel | Precio | Uso |',
        '|---|---|---|',
        `| Resistencia | 1.09${i}46 | stop de la venta |`,
        `| Soporte | 1.05${i}06 | objetivo |`,
        '',
      ].join('\n'),
    );
  }
  return parts.join('\n');
}

/**
 * Raw JSON as the backend would send it, parsed by the real CourseService. The lesson nests its
 * section, which in turn nests its course.
 */
const lessonDetail = (content: string) => ({
  _id: 'ul1',
  status: 'in_progress',
  personalized_content: content,
  lesson_id: { _id: 'l1', title: 'Soportes y resistencias', position: 3, course_section_id: { _id: 's1', title: 'Análisis técnico', course_id: { _id: 'c1', name: 'Trading desde cero' } } },
  nextLessonId: 'l2',
  nextLessonTitle: 'Tendencias',
});

/**
 * Lesson numbers run on through the whole course instead of restarting: with 10 lessons a section,
 * the fifth lesson of the third section is 2 × 10 + 4 + 1 = 25.
 */
function outline(sections: number, lessons: number): CourseDetail {
  return {
    id: 'c1',
    name: 'Trading desde cero',
    description: 'Del primer gráfico a tu primer plan de trading, paso a paso.',
    level: 'Principiante',
    sections: Array.from({ length: sections }, (_, s) => ({
      title: `Sección ${s + 1}: gestión del riesgo y lectura del gráfico`,
      description: 'Qué mirar antes de abrir una operación, cómo medir el riesgo y cuándo no operar.',
      position: s + 1,
      lessons: Array.from({ length: lessons }, (_, l) => ({ title: `Lección ${s * lessons + l + 1}: niveles, tendencia y volumen`, position: s * lessons + l + 1 })),
    })),
  };
}

/**
 * Topics repeat every four courses and levels every three, so neighbours differ. Index 5 becomes
 * "Curso 6: trading de criptomonedas" at level "Avanzado". The ids are unique, as the plain list
 * uses them for its keys.
 */
const catalogue = (count: number): Course[] =>
  Array.from({ length: count }, (_, i) => ({ id: `c${i}`, title: `Curso ${i + 1}: trading de ${['acciones', 'criptomonedas', 'divisas', 'índices'][i % 4]}`, level: ['Principiante', 'Intermedio', 'Avanzado'][i % 3] ?? '', progress: 0, imageUrl: '' }));

/**
 * Both calls resolve at once with fixed data, so the timings show the screen's own work and no
 * waiting for a server.
 */
function courseCatalogue(courses: Course[], detail: CourseDetail | null): CourseCatalogue {
  return { getCourses: async () => courses, getCourseDetail: async () => detail };
}

/** Milliseconds from now until `selector` is in place `count` times and a frame with it has been drawn. */
async function timeUntilDrawn(start: () => void, selector: string, count = 1): Promise<number> {
  // The clock starts before the mount, so creating the components counts as well as painting them.
  const started = performance.now();
  start();
  await whenAll(selector, count);
  await afterPaint();
  return performance.now() - started;
}

window.courseBench = {
  async openLesson(kind) {
    const text = lessonText();
    // The same text as a single block, with pre-wrap keeping its line breaks. The difference from
    // the real screen is then the cost of Markdown, layout and providers.
    if (kind === 'plain') return timeUntilDrawn(() => mountScreen(<div className="plain-page" data-testid="plain-text" style={{ whiteSpace: 'pre-wrap', padding: 16 }}>{text}</div>), '[data-testid="plain-text"]');
    // The Markdown code arrives before the page opens, as it does once any lesson or answer has been shown.
    await import('../../app/src/features/courses/widgets/LessonMarkdownContent');
    // A GET receives the lesson; any other method gets a short status reply, so a progress update
    // sent by the screen does not fail.
    const api = new FakeHttpClient((request) => (request.method === 'GET' ? ok(lessonDetail(text)) : ok({ _id: 'ul1', status: 'in_progress' })));
    const holder = () => new UserLessonDetailProvider(new CourseService(api));
    return timeUntilDrawn(
      () =>
        mountScreen(
          <UserLessonDetailScope.Provide create={holder}>
            <UserLessonDetailScreen lessonId="ul1" title="Lección" courseId="c1" />
          </UserLessonDetailScope.Provide>,
        ),
      '[data-testid="lesson-markdown"]',
    );
  },

  // Returns no time, because this is preparation for expandSection. It waits for the ten section
  // tiles to be in place.
  async openOutline() {
    const detail = outline(10, 10);
    await timeUntilDrawn(
      () =>
        mountScreen(
          <CourseDetailScope.Provide create={() => new CourseDetailProvider(courseCatalogue([], detail))}>
            <CourseDetailScreen courseId="c1" title="Trading desde cero" />
          </CourseDetailScope.Provide>,
        ),
      '[data-testid="course-section"]',
      10,
    );
    // Leaves time for late work from mounting to finish, so that it does not land in the trace of
    // the click that follows.
    await new Promise((resolve) => setTimeout(resolve, 300));
  },

  // The index counts from zero in page order, and one beyond the last section throws.
  async expandSection(index) {
    const header = document.querySelectorAll<HTMLButtonElement>('[data-testid="course-section"] .section-tile__header')[index];
    if (!header) throw new Error(`no section ${index}`);
    const started = performance.now();
    // The click handlers run synchronously inside this call, so their cost falls between the two
    // clock readings.
    header.click();
    await afterPaint();
    const elapsed = performance.now() - started;
    // Checked after the clock has stopped, so the check costs nothing in the figure. A click that
    // opened nothing would otherwise report a flatteringly short time.
    if (header.getAttribute('aria-expanded') !== 'true') throw new Error('the section did not open');
    return elapsed;
  },

  async openCatalogue(kind, count) {
    const courses = catalogue(count);
    // The rows show the same titles and levels as the courses given to the real screen, without
    // its cards.
    if (kind === 'plain')
      return timeUntilDrawn(
        () =>
          mountScreen(
            <ul>
              {courses.map((course) => (
                <li key={course.id} className="plain-row">
                  <span>{course.title}</span> <span>{`Nivel: ${course.level}`}</span>
                </li>
              ))}
            </ul>,
          ),
        '.plain-row',
        count,
      );
    // Built before the clock starts. The factory below hands out this one instance, so creating it
    // is not part of the measured time.
    const provider = new CourseProvider(courseCatalogue(courses, null));
    return timeUntilDrawn(() => mountScreen(<CoursesScreen />, { courseProvider: () => provider }), '[data-testid="course-card"]', count);
  },
};
