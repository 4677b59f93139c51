/** Every key of the preferences store. */
export const PreferenceKeys = {
  validationToken: 'validation_token',
  userToken: 'user_token',
  userRegister: 'user_register',
  userName: 'user_name',
  userPhone: 'user_phone',
  isFirstTime: 'is_first_time',
  selectedLanguage: 'selected_language',
  personalizationCompleted: 'personalization_completed',
  personalizationTimestamp: 'personalization_timestamp',
  personalizationPromptAnswered: 'personalization_prompt_answered',
  tradingProfileAnswers: 'trading_profile_answers',
  lastWelcomeTimestamp: 'last_welcome_timestamp',
  unsentQuestions: 'unsent_questions',
  codeDeadline: 'code_deadline',
} as const;

/** Keys whose values are secrets: kept in the platform's secure store where there is one. */
export const secretKeys: ReadonlySet<string> = new Set([PreferenceKeys.validationToken, PreferenceKeys.userToken]);
