import { lazyScreen } from './lazyScreen';

// Every screen but the splash loads on demand, keeping the first screen's bundle small.
export const OnboardingPage = lazyScreen(() => import('../presentation/screens/wizard/OnboardingPage').then((m) => m.OnboardingPage));
export const ChatScreen = lazyScreen(() => import('../presentation/screens/chat/ChatScreen').then((m) => m.ChatScreen));
export const LoginScreen = lazyScreen(() => import('../presentation/screens/auth/LoginScreen').then((m) => m.LoginScreen));
export const SignupScreen = lazyScreen(() => import('../presentation/screens/auth/SignupScreen').then((m) => m.SignupScreen));
export const VerifyCodeScreen = lazyScreen(() => import('../presentation/screens/auth/VerifyCodeScreen').then((m) => m.VerifyCodeScreen));
export const ForgotPasswordScreen = lazyScreen(() => import('../presentation/screens/auth/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen));
export const PersonalizationScreen = lazyScreen(() => import('../presentation/screens/personalization/PersonalizationScreen').then((m) => m.PersonalizationScreen));
export const ActionSelectionScreen = lazyScreen(() => import('../presentation/screens/markets/ActionSelectionScreen').then((m) => m.ActionSelectionScreen));
export const ProfileScreen = lazyScreen(() => import('../presentation/screens/profile/ProfileScreen').then((m) => m.ProfileScreen));
export const ResetPasswordScreen = lazyScreen(() => import('../presentation/screens/auth/ResetPasswordScreen').then((m) => m.ResetPasswordScreen));
export const CoursesScreen = lazyScreen(() => import('../presentation/screens/courses/CoursesScreen').then((m) => m.CoursesScreen));
export const CourseDetailScreen = lazyScreen(() => import('../presentation/screens/courses/CourseDetailScreen').then((m) => m.CourseDetailScreen));
export const MyCoursesScreen = lazyScreen(() => import('../presentation/screens/courses/MyCoursesScreen').then((m) => m.MyCoursesScreen));
export const UserCourseDetailScreen = lazyScreen(() => import('../presentation/screens/courses/UserCourseDetailScreen').then((m) => m.UserCourseDetailScreen));
export const UserLessonDetailScreen = lazyScreen(() => import('../presentation/screens/courses/UserLessonDetailScreen').then((m) => m.UserLessonDetailScreen));

/** The splash's destinations, whose code loads during its wait. */
const byPath: Readonly<Record<string, { preload(): Promise<void> }>> = {
  '/wizard': OnboardingPage,
  '/chat': ChatScreen,
  '/login': LoginScreen,
};

/** Loads the code of the screen at the path, when it is loaded on demand. */
export function preloadScreenFor(path: string): Promise<void> {
  return byPath[path]?.preload() ?? Promise.resolve();
}
