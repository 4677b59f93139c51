/*
 * Declares the screens whose code is fetched on demand and lets the splash fetch its next one
 * early. Each loader picks a named export out of its module, because lazyScreen expects the
 * component itself and not a module with a default export. The import paths are written out so
 * that the bundler can split each one into its own chunk.
 */
import { lazyScreen } from './lazyScreen';

// Every screen but the splash loads on demand, keeping the first screen's bundle small.
export const OnboardingPage = lazyScreen(() => import('../features/profile/screens/OnboardingPage').then((m) => m.OnboardingPage));
export const ChatScreen = lazyScreen(() => import('../features/chat/screens/ChatScreen').then((m) => m.ChatScreen));
export const LoginScreen = lazyScreen(() => import('../features/accounts/screens/LoginScreen').then((m) => m.LoginScreen));
export const SignupScreen = lazyScreen(() => import('../features/accounts/screens/SignupScreen').then((m) => m.SignupScreen));
/**
 * Loads the routers' wrapper, not the bare screen: the wrapper supplies the carry-over of a
 * guest's answers, which the screen takes as a prop.
 */
export const VerifyCodeScreen = lazyScreen(() => import('./VerifyCodePage').then((m) => m.VerifyCodePage));
export const ForgotPasswordScreen = lazyScreen(() => import('../features/accounts/screens/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen));
export const PersonalizationScreen = lazyScreen(() => import('../features/markets/screens/PersonalizationScreen').then((m) => m.PersonalizationScreen));
export const ActionSelectionScreen = lazyScreen(() => import('../features/markets/screens/ActionSelectionScreen').then((m) => m.ActionSelectionScreen));
/**
 * Also a wrapper, which brings in the alerts drawer along with the profile screen.
 */
export const ProfileScreen = lazyScreen(() => import('./ProfilePage').then((m) => m.ProfilePage));
export const ResetPasswordScreen = lazyScreen(() => import('../features/accounts/screens/ResetPasswordScreen').then((m) => m.ResetPasswordScreen));
export const CoursesScreen = lazyScreen(() => import('../features/courses/screens/CoursesScreen').then((m) => m.CoursesScreen));
export const CourseDetailScreen = lazyScreen(() => import('../features/courses/screens/CourseDetailScreen').then((m) => m.CourseDetailScreen));
export const MyCoursesScreen = lazyScreen(() => import('../features/courses/screens/MyCoursesScreen').then((m) => m.MyCoursesScreen));
export const UserCourseDetailScreen = lazyScreen(() => import('../features/courses/screens/UserCourseDetailScreen').then((m) => m.UserCourseDetailScreen));
export const LessonTopicScreen = lazyScreen(() => import('../features/courses/screens/LessonTopicScreen').then((m) => m.LessonTopicScreen));
export const UserLessonDetailScreen = lazyScreen(() => import('../features/courses/screens/UserLessonDetailScreen').then((m) => m.UserLessonDetailScreen));

/** The splash's destinations, whose code loads during its wait. */
const byPath: Readonly<Record<string, { preload(): Promise<void> }>> = {
  '/wizard': OnboardingPage,
  '/chat': ChatScreen,
  '/login': LoginScreen,
};

/** Loads the code of the screen at the path, when it is loaded on demand. */
export function preloadScreenFor(path: string): Promise<void> {
  // A path outside the table, such as '/signup', resolves at once and loads nothing. For a listed
  // path, the later render shares the same load, so preloading does not start a second one. A
  // failed load rejects, and handling that is left to the caller.
  return byPath[path]?.preload() ?? Promise.resolve();
}
