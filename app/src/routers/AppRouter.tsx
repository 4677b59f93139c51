/*
 * Maps addresses to screens and hosts them in Ionic's outlet. Each table entry becomes a Route
 * whose RouteElement gathers path parameters, query and pushed extra value, then hands them to the
 * entry's build function. Builders of detail pages also wrap the screen in a scope that creates
 * its provider, so that state belongs to the page. Pages stay mounted beneath the top one, which
 * is why query and extra value are held per page and not simply read from the current location.
 */
import { IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { Route, useLocation, useParams } from 'react-router-dom';
import { LESSON_LINK_PATH } from '@vorq/protocol';
import { NotFoundScreen } from './NotFoundScreen';
import { SplashScreen } from '../root/splash/SplashScreen';
import { exitApp, onHardwareBackButton } from '../platform/BackButton';
import { backStepOnTop } from '../shared/widgets/backSteps';
import { decodePathParameters, queryParameter } from './routeParameters';
import { CourseDetailProvider } from '../features/courses/CourseProvider';
import { UserCourseDetailProvider } from '../features/courses/UserCourseDetailProvider';
import { UserLessonDetailProvider } from '../features/courses/UserLessonDetailProvider';
import { CourseDetailScope, UserCourseDetailScope, UserLessonDetailScope } from '../features/courses/CourseScopes';
import {
  ActionSelectionScreen,
  ChatScreen,
  CourseDetailScreen,
  CoursesScreen,
  ForgotPasswordScreen,
  LessonTopicScreen,
  LoginScreen,
  MyCoursesScreen,
  OnboardingPage,
  PersonalizationScreen,
  ProfileScreen,
  ResetPasswordScreen,
  SignupScreen,
  UserCourseDetailScreen,
  preloadScreenFor,
  UserLessonDetailScreen,
  VerifyCodeScreen,
} from './lazyScreens';
import { useAppNavigation, useRouteExtra } from './navigation';

/** Path and query parameters a route builder receives, percent-decoded. */
export interface RouteState {
  params: Readonly<Record<string, string | undefined>>;
  /**
   * The query string as it stands in the address, still encoded; queryParameter decodes a value
   * when a builder asks for it.
   */
  search: string;
  /**
   * The value handed over by push, or undefined when the page was reached another way. It is
   * untyped, so a builder must check it before use.
   */
  extra: unknown;
}

/**
 * One line of the route table. The screen name is plain text for lookups and plays no part in
 * matching or building.
 */
export interface AppRoute {
  path: string;
  screen: string;
  build: (state: RouteState) => ReactElement;
}

/** The splash reached by navigation, once the app has started. */
function RoutedSplashScreen() {
  // Navigation comes from the router here, which the splash itself must not depend on.
  const navigation = useAppNavigation();
  return <SplashScreen go={(path) => navigation.go(path)} preload={preloadScreenFor} />;
}

/** The route table, matched in order; created once for the whole process. */
export const appRoutes: readonly AppRoute[] = [
  { path: '/', screen: 'SplashScreen', build: () => <RoutedSplashScreen /> },
  { path: '/wizard', screen: 'OnboardingPage', build: () => <OnboardingPage /> },
  { path: '/chat', screen: 'ChatScreen', build: () => <ChatScreen /> },
  { path: '/courses', screen: 'CoursesScreen', build: () => <CoursesScreen /> },
  { path: '/detailsCourses', screen: 'LoginScreen', build: () => <LoginScreen /> },
  {
    path: '/course-detail/:courseId',
    screen: 'CourseDetailScreen',
    // The ?? fallback covers an absent title only: '?title=' keeps the empty string, while no
    // title at all shows 'Curso'. Only the exact value 'account' turns offerAccount on.
    build: ({ params, search }) => (
      <CourseDetailScope.Provide create={() => new CourseDetailProvider()}>
        <CourseDetailScreen courseId={params.courseId ?? ''} title={queryParameter(search, 'title') ?? 'Curso'} offerAccount={queryParameter(search, 'offer') === 'account'} />
      </CourseDetailScope.Provide>
    ),
  },
  { path: '/my-courses', screen: 'MyCoursesScreen', build: () => <MyCoursesScreen /> },
  {
    path: '/user-course-detail/:userCourseId',
    screen: 'UserCourseDetailScreen',
    build: ({ params, search }) => (
      <UserCourseDetailScope.Provide create={() => new UserCourseDetailProvider()}>
        <UserCourseDetailScreen userCourseId={params.userCourseId ?? ''} title={queryParameter(search, 'title') ?? 'Mi Curso'} courseId={queryParameter(search, 'courseId')} />
      </UserCourseDetailScope.Provide>
    ),
  },
  {
    path: '/user-lesson-detail/:lessonId',
    screen: 'UserLessonDetailScreen',
    // The courseId is passed on as undefined when the query lacks it, so the screen can tell a
    // lesson opened without a course.
    build: ({ params, search }) => (
      <UserLessonDetailScope.Provide create={() => new UserLessonDetailProvider()}>
        <UserLessonDetailScreen lessonId={params.lessonId ?? ''} title={queryParameter(search, 'title') ?? 'Lección'} courseId={queryParameter(search, 'courseId')} />
      </UserLessonDetailScope.Provide>
    ),
  },
  { path: `${LESSON_LINK_PATH}:topic`, screen: 'LessonTopicScreen', build: ({ params }) => <LessonTopicScreen topic={params.topic ?? ''} /> },
  { path: '/signup', screen: 'SignupScreen', build: () => <SignupScreen /> },
  { path: '/verify', screen: 'VerifyCodeScreen', build: () => <VerifyCodeScreen /> },
  { path: '/verify-code', screen: 'VerifyCodeScreen', build: () => <VerifyCodeScreen /> },
  { path: '/login', screen: 'LoginScreen', build: () => <LoginScreen /> },
  { path: '/forgot-password', screen: 'ForgotPasswordScreen', build: () => <ForgotPasswordScreen /> },
  {
    path: '/reset-password',
    screen: 'ResetPasswordScreen',
    // Anything but a string, including no extra value after a reload, reaches the screen as
    // undefined.
    build: ({ extra }) => <ResetPasswordScreen phone={typeof extra === 'string' ? extra : undefined} />,
  },
  { path: '/personalization', screen: 'PersonalizationScreen', build: () => <PersonalizationScreen /> },
  { path: '/profile', screen: 'ProfileScreen', build: () => <ProfileScreen /> },
  {
    path: '/action-selection/:marketTypeName',
    screen: 'ActionSelectionScreen',
    build: ({ params }) => <ActionSelectionScreen marketTypeName={params.marketTypeName ?? ''} />,
  },
];

/**
 * Runs the hooks on behalf of the table's build functions, which are plain functions and not
 * components.
 */
function RouteElement({ route }: { route: AppRoute }) {
  const rawParams = useParams();
  const search = useOwnSearch();
  const extra = useRouteExtra();
  // Decoded again only when the router hands over a new parameter object.
  const params = useMemo(() => decodePathParameters(rawParams), [rawParams]);
  return route.build({ params, search, extra });
}

/**
 * The query of this page's own address. Pages beneath the top one stay mounted and see the current location,
 * which is the top page's: they keep the query they were opened with until their own address is current again.
 */
function useOwnSearch(): string {
  const { pathname, search } = useLocation();
  // Starts with the address the page was opened at. The pathname kept here never changes
  // afterwards, because the update below runs only when both pathnames are equal.
  const [own, setOwn] = useState({ pathname, search });
  const current = pathname === own.pathname;
  // Setting state while rendering makes React redraw at once with the new value; the comparison
  // stops it from looping. A page opened at /course-detail/c1?title=A keeps that query while /chat
  // is on top, and takes ?title=B only if its own path becomes current with it.
  if (current && search !== own.search) setOwn({ pathname, search });
  return current ? search : own.search;
}

/** Android's back button undoes the page's newest step (a layer, a question), else goes back one page, and leaves the app from the first one. */
function HardwareBackButton() {
  const router = useIonRouter();
  // The back handler is registered once, so it reads the router through this ref; a router
  // captured directly would stay the one from the first render.
  const current = useRef(router);
  useEffect(() => {
    current.current = router;
  });
  // The effect returns what onHardwareBackButton returns, which React runs as the cleanup on
  // unmount.
  useEffect(
    () =>
      onHardwareBackButton(() => {
        // An open step has its own history entry, so one step back in history removes it and
        // leaves the page in place. This must be tested before canGoBack(), or an open layer would
        // cost the user the whole page.
        if (backStepOnTop()) window.history.back();
        else if (current.current.canGoBack()) current.current.goBack();
        else exitApp();
      }),
    [],
  );
  return null;
}

/**
 * HardwareBackButton sits inside IonReactRouter because useIonRouter needs its context. The '*'
 * route takes every address the table does not match.
 */
export function AppRouter() {
  return (
    <IonReactRouter>
      <HardwareBackButton />
      <IonRouterOutlet>
        {appRoutes.map((route) => (
          <Route key={route.path} path={route.path} element={<RouteElement route={route} />} />
        ))}
        <Route path="*" element={<NotFoundScreen />} />
      </IonRouterOutlet>
    </IonReactRouter>
  );
}
