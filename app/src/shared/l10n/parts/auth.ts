/*
 * Holds the texts for logging in, signing up, verifying a code and recovering a password, together
 * with the country picker and the offer made to guests, in English, Spanish and Portuguese. The
 * interface fixes which texts exist, and the table must supply each of them for each language.
 * Password limits, special characters and rule messages come from the protocol package, so the
 * shown requirements follow its values. AppLocalizations spreads the table of one language into
 * the app-wide table.
 */
import { PASSWORD_MIN_LENGTH, PASSWORD_SPECIAL_CHARACTERS, PASSWORD_TEXTS, type PasswordProblem, textsIn } from '@vorq/protocol';

/** The characters that count as special, spaced so that each reads on its own. */
const specialCharacters = [...PASSWORD_SPECIAL_CHARACTERS].join(' ');
import type { LanguageTable } from '../languages';

/**
 * The names share one flat namespace with the other parts once AppLocalizations merges them, which
 * is why they carry a prefix for their screen or topic. A name reused in another part would
 * silently replace one of the two texts.
 */
export interface AuthTexts {
  authBack: string;
  /** The account offer a guest meets where a feature keeps its data with an account. */
  guestOfferAlerts: string;
  guestOfferCourses: string;
  /**
   * Heading and action are neutral about the feature, so the same pair fits both the alerts and
   * the courses offer.
   */
  guestOfferTitle: string;
  /**
   * One label names both ways in, logging in and signing up, because a guest may or may not have
   * an account.
   */
  guestOfferAction: string;
  /**
   * This and authHidePassword are the two states of one toggle; each names what pressing it will
   * do, not how the field looks now.
   */
  authShowPassword: string;
  authHidePassword: string;
  authContinue: string;
  authBackToLogin: string;
  /**
   * A full sentence for a missing choice, unlike countryPickerTitle and countryPlaceholder, which
   * label the picker and its empty field.
   */
  authSelectCountryNotice: string;
  authPhoneHint: string;
  authPasswordHint: string;

  /**
   * Loading, failure and retry have a text each, so the picker can show its state in place of a
   * list.
   */
  countryLoading: string;
  countryPlaceholder: string;
  countryPickerTitle: string;
  /**
   * Says only that loading failed and carries no cause; countryPickerRetry is the matching action.
   */
  countryPickerError: string;
  countryPickerRetry: string;

  loginTitle: string;
  loginCreateAccount: string;
  loginForgotPassword: string;
  /**
   * Worded as a request, where signupPhoneRequired states a requirement. The empty phone field has
   * its own text for login, signup and recovery, so a change to one does not reach the others.
   */
  loginEnterPhone: string;
  loginEnterPassword: string;
  /**
   * The wording announces that a code is being verified next, so it suits a login that leads on to
   * the code step, not one that ends there.
   */
  loginSuccess: string;

  signupFullNameHint: string;
  /**
   * Covers an empty name; signupNameTooShort covers one that is present but too short. The two are
   * separate so that the user is told which problem to solve.
   */
  signupNameRequired: string;
  /**
   * The minimum of 2 is written out in the three languages and not taken from a constant. Changing
   * the rule means changing each of these sentences along with the check.
   */
  signupNameTooShort: string;
  signupEmailHint: string;
  /**
   * Empty and malformed addresses have separate messages, as the phone has with
   * signupPhoneRequired and signupPhoneInvalid.
   */
  signupEmailRequired: string;
  signupEmailInvalid: string;
  signupPhoneRequired: string;
  signupPhoneInvalid: string;
  /**
   * The referral code has a hint but no "required" or "invalid" text here, unlike name, email and
   * phone.
   */
  signupReferralHint: string;
  signupConfirmPasswordHint: string;
  /**
   * For an empty confirmation field. A filled one is described by signupPasswordsDoNotMatch or
   * signupPasswordsMatch instead.
   */
  signupConfirmRequired: string;
  signupPasswordsDoNotMatch: string;
  /**
   * The positive counterpart of signupPasswordsDoNotMatch, so the comparison can be confirmed as
   * well as refused.
   */
  signupPasswordsMatch: string;
  signupRequirementsHeading: string;
  /** The message of each broken password rule, the same rule the backend checks. */
  passwordProblems: Readonly<Record<PasswordProblem, string>>;
  /**
   * Five lines in the same order in each language: length, uppercase, lowercase, number, special
   * character. Each line already contains its bullet, so a list that draws its own would show two.
   * The length and the special characters are filled in from constants; for example, the
   * characters "!@#" would read "! @ #".
   */
  signupRequirements: readonly string[];
  signupSubmit: string;
  signupHaveAccount: string;
  /**
   * Sends the user to the phone for a code, so it belongs before the verification step, not after
   * it.
   */
  signupSuccess: string;

  verifyTitle: string;
  verifyCodeHint: string;
  /**
   * Ends with a colon and a space in each language, so the remaining time can follow directly.
   * Translations must keep that space.
   */
  verifyCodeValidFor: string;
  /**
   * Takes the place of the verifyCodeValidFor phrase once no time is left. It is complete in
   * itself, with nothing to be appended.
   */
  verifyCodeExpired: string;
  verifyDidntReceive: string;
  verifyResendCode: string;
  /**
   * A prefix ending in a space, for the wait before another code can be requested;
   * verifyResendCode is the label without a wait.
   */
  verifyResendIn: string;
  verifyEnterCode: string;
  /**
   * Tells the user that the chat can now be used, so it promises more than that the code was
   * correct.
   */
  verifySuccess: string;
  /**
   * The outcome of a repeated request, paired with verifyResendFailed further down.
   */
  verifyCodeResent: string;

  forgotTitle: string;
  forgotIntro: string;
  /**
   * The recovery form's own text for an empty phone field, shorter than the login one in English.
   */
  forgotPhoneRequired: string;
  forgotSendCode: string;
  forgotCodeSent: string;
  /**
   * A complete message with no trailing separator, so error details are not meant to be joined to
   * it as they stand.
   */
  forgotErrorSendingCode: string;
  /**
   * Title, text and close label form one message for a number without an account. It is distinct
   * from forgotErrorSendingCode, which says that the sending failed.
   */
  phoneNotRegisteredTitle: string;
  phoneNotRegisteredText: string;
  phoneNotRegisteredClose: string;

  resetIntro: string;
  /**
   * Ends with a colon and a space so the number can be appended. verifySentTo carries similar news
   * as a whole sentence and therefore takes the number as an argument.
   */
  resetCodeSentTo: string;
  resetCodeLabel: string;
  /**
   * The message for an empty code field; resetCodeLabel is the name of that field.
   */
  resetEnterCode: string;
  resetNewPasswordLabel: string;
  resetEnterNewPassword: string;
  resetSubmit: string;
  resetSuccess: string;
  /**
   * The general failure. resetNoConnection is kept apart because there the user can act, by
   * checking the network and trying again.
   */
  resetError: string;
  resetNoConnection: string;
  /**
   * A function and not a prefix, so each language decides where the number stands and which
   * preposition goes before it. The number is inserted exactly as passed, with no formatting.
   */
  verifySentTo: (phone: string) => string;
  /**
   * States a missing user, which is a different case from a code that could not be sent again.
   */
  verifyUserMissing: string;
  verifyResendFailed: string;
  /**
   * Names both possible causes, a changed password and a session ended on another device, so one
   * text serves either without the caller knowing which it was.
   */
  sessionEndedElsewhere: string;
  /**
   * An invitation to act ("Select"), where countryPlaceholder names the field's content
   * ("Country").
   */
  countrySelectPlaceholder: string;
  pictureLoadError: string;
}

/**
 * The literals are evaluated when the module loads, so specialCharacters has to be computed above
 * them. The password messages are picked with the protocol package's own codes, 'ENG', 'ESP' and
 * 'POR', not with this table's keys 'en', 'es' and 'pt'; a further language needs both kinds of
 * code.
 */
export const authTexts: LanguageTable<AuthTexts> = {
  en: {
    authBack: 'Back',
    guestOfferAlerts: 'Market alerts are kept with your account. Log in or sign up to follow assets.',
    guestOfferCourses: 'Courses and your progress are kept with your account. Log in or sign up to enrol.',
    guestOfferTitle: 'Log in to continue',
    guestOfferAction: 'Log in / Sign up',
    authShowPassword: 'Show password',
    authHidePassword: 'Hide password',
    authContinue: 'Continue',
    authBackToLogin: 'Back to login',
    authSelectCountryNotice: 'Please select a country',
    authPhoneHint: 'Phone number',
    authPasswordHint: 'Password',

    countryLoading: 'Loading...',
    countryPlaceholder: 'Country',
    countryPickerTitle: 'Select country',
    countryPickerError: 'Error loading countries',
    countryPickerRetry: 'Retry',

    loginTitle: 'Log in',
    loginCreateAccount: 'Create account',
    loginForgotPassword: 'Forgot your password?',
    loginEnterPhone: 'Please enter your phone number',
    loginEnterPassword: 'Please enter your password',
    loginSuccess: 'Login successful! Verifying OTP code',

    signupFullNameHint: 'Full name',
    signupNameRequired: 'Name is required',
    signupNameTooShort: 'Name must be at least 2 characters',
    signupEmailHint: 'Email',
    signupEmailRequired: 'Email is required',
    signupEmailInvalid: 'Enter a valid email',
    signupPhoneRequired: 'Phone number is required',
    signupPhoneInvalid: 'Invalid phone number',
    signupReferralHint: 'Referral code',
    signupConfirmPasswordHint: 'Confirm Password',
    signupConfirmRequired: 'Please confirm your password',
    signupPasswordsDoNotMatch: 'Passwords do not match',
    signupPasswordsMatch: 'Passwords match',
    signupRequirementsHeading: 'Password must have:',
    passwordProblems: textsIn(PASSWORD_TEXTS, 'ENG'),
    signupRequirements: [`• Minimum ${PASSWORD_MIN_LENGTH} characters`, '• At least one uppercase', '• At least one lowercase', '• At least one number', `• At least one special character: ${specialCharacters}`],
    signupSubmit: 'Create Account',
    signupHaveAccount: 'Already have an account? Log in',
    signupSuccess: 'Registration successful! Check your phone for the verification code',

    verifyTitle: 'Verify code',
    verifyCodeHint: 'Enter your code',
    verifyCodeValidFor: 'Code valid for: ',
    verifyCodeExpired: 'Code expired',
    verifyDidntReceive: "Didn't receive the code?",
    verifyResendCode: 'Resend code',
    verifyResendIn: 'Resend in ',
    verifyEnterCode: 'Please enter the verification code',
    verifySuccess: 'Verification successful! You can now use the chat',
    verifyCodeResent: 'Code resent successfully',

    forgotTitle: 'Recover password',
    forgotIntro: 'Enter your phone number to recover your password',
    forgotPhoneRequired: 'Please enter your phone',
    forgotSendCode: 'Send code',
    forgotCodeSent: 'Code sent successfully',
    forgotErrorSendingCode: 'Error sending code',
    phoneNotRegisteredTitle: 'Phone not registered',
    phoneNotRegisteredText: 'The entered number is not associated with any account.',
    phoneNotRegisteredClose: 'Close',

    resetIntro: 'Enter the code you received and your new password',
    resetCodeSentTo: 'Code sent to: ',
    resetCodeLabel: 'Verification code',
    resetEnterCode: 'Please enter the code',
    resetNewPasswordLabel: 'New password',
    resetEnterNewPassword: 'Please enter new password',
    resetSubmit: 'Reset password',
    resetSuccess: 'Password reset successfully',
    resetError: 'Error resetting password',
    resetNoConnection: 'No connection. Check your network and try again.',
    // The parameter takes its string type from AuthTexts. Passing '+1 555 0100' gives "We sent the
    // code by SMS to +1 555 0100".
    verifySentTo: (phone) => `We sent the code by SMS to ${phone}`,
    verifyUserMissing: 'The user was not found.',
    verifyResendFailed: 'The code could not be sent again',
    sessionEndedElsewhere: 'Your session was closed because the password was changed or the session ended on another device. Please log in again.',
    countrySelectPlaceholder: 'Select',
    pictureLoadError: 'Error loading the image',
  },
  es: {
    authBack: 'Volver',
    guestOfferAlerts: 'Las alertas de mercado se guardan con tu cuenta. Inicia sesión o regístrate para seguir assets.',
    guestOfferCourses: 'Los cursos y tu progreso se guardan con tu cuenta. Inicia sesión o regístrate para inscribirte.',
    guestOfferTitle: 'Inicia sesión para continuar',
    guestOfferAction: 'Iniciar sesión / Registrarse',
    authShowPassword: 'Mostrar contraseña',
    authHidePassword: 'Ocultar contraseña',
    authContinue: 'Continuar',
    authBackToLogin: 'Volver al inicio de sesión',
    authSelectCountryNotice: 'Por favor selecciona un país',
    authPhoneHint: 'Número de teléfono',
    authPasswordHint: 'Contraseña',

    countryLoading: 'Cargando...',
    countryPlaceholder: 'País',
    countryPickerTitle: 'Seleccionar país',
    countryPickerError: 'Error al cargar países',
    countryPickerRetry: 'Reintentar',

    loginTitle: 'Iniciar sesión',
    loginCreateAccount: 'Crear cuenta',
    loginForgotPassword: '¿Olvidaste tu contraseña?',
    loginEnterPhone: 'Por favor ingresa tu teléfono',
    loginEnterPassword: 'Por favor ingresa tu contraseña',
    loginSuccess: '¡Login exitoso! Verificando código OTP',

    signupFullNameHint: 'Nombre completo',
    signupNameRequired: 'El nombre es requerido',
    signupNameTooShort: 'El nombre debe tener al menos 2 caracteres',
    signupEmailHint: 'Correo electrónico',
    signupEmailRequired: 'El correo electrónico es requerido',
    signupEmailInvalid: 'Ingresa un correo electrónico válido',
    signupPhoneRequired: 'El teléfono es requerido',
    signupPhoneInvalid: 'Número de teléfono inválido',
    signupReferralHint: 'Código de referido',
    signupConfirmPasswordHint: 'Confirmar Contraseña',
    signupConfirmRequired: 'Por favor confirma tu contraseña',
    signupPasswordsDoNotMatch: 'Las contraseñas no coinciden',
    signupPasswordsMatch: 'Las contraseñas coinciden',
    signupRequirementsHeading: 'La contraseña debe tener:',
    passwordProblems: textsIn(PASSWORD_TEXTS, 'ESP'),
    signupRequirements: [`• Mínimo ${PASSWORD_MIN_LENGTH} caracteres`, '• Al menos una mayúscula', '• Al menos una minúscula', '• Al menos un número', `• Al menos un carácter especial: ${specialCharacters}`],
    signupSubmit: 'Crear Cuenta',
    signupHaveAccount: '¿Ya tienes cuenta? Inicia sesión',
    signupSuccess: '¡Registro exitoso! Revisa tu teléfono para el código de verificación',

    verifyTitle: 'Verificar código',
    verifyCodeHint: 'Ingresa tu código',
    verifyCodeValidFor: 'Código válido por: ',
    verifyCodeExpired: 'Código expirado',
    verifyDidntReceive: '¿No recibiste el código?',
    verifyResendCode: 'Reenviar código',
    verifyResendIn: 'Reenviar en ',
    verifyEnterCode: 'Por favor ingresa el código de verificación',
    verifySuccess: '¡Verificación exitosa! Ya puedes usar el chat',
    verifyCodeResent: 'Código reenviado exitosamente',

    forgotTitle: 'Recuperar contraseña',
    forgotIntro: 'Ingresa tu número de teléfono para recuperar tu contraseña',
    forgotPhoneRequired: 'Por favor ingresa tu teléfono',
    forgotSendCode: 'Enviar código',
    forgotCodeSent: 'Código enviado exitosamente',
    forgotErrorSendingCode: 'Error al enviar el código',
    phoneNotRegisteredTitle: 'Teléfono no registrado',
    phoneNotRegisteredText: 'El número ingresado no está asociado a ninguna cuenta.',
    phoneNotRegisteredClose: 'Cerrar',

    resetIntro: 'Ingresa el código que recibiste y tu nueva contraseña',
    resetCodeSentTo: 'Código enviado a: ',
    resetCodeLabel: 'Código de verificación',
    resetEnterCode: 'Por favor ingresa el código',
    resetNewPasswordLabel: 'Nueva contraseña',
    resetEnterNewPassword: 'Por favor ingresa la nueva contraseña',
    resetSubmit: 'Cambiar contraseña',
    resetSuccess: 'Contraseña cambiada exitosamente',
    resetError: 'Error al cambiar la contraseña',
    resetNoConnection: 'Sin conexión. Revisa tu red e inténtalo de nuevo.',
    // The article is part of the preposition here: "al" precedes the number, so the caller must
    // pass the bare number without a word such as "número".
    verifySentTo: (phone) => `Enviamos el código por SMS al ${phone}`,
    verifyUserMissing: 'No se encontró el usuario.',
    verifyResendFailed: 'Error al reenviar el código',
    sessionEndedElsewhere: 'Tu sesión se cerró porque se cambió la contraseña o se cerró en otro dispositivo. Inicia sesión de nuevo.',
    countrySelectPlaceholder: 'Seleccionar',
    pictureLoadError: 'Error cargando imagen',
  },
  pt: {
    authBack: 'Voltar',
    guestOfferAlerts: 'Os alertas de mercado ficam guardados na sua conta. Entre ou cadastre-se para seguir ativos.',
    guestOfferCourses: 'Os cursos e o seu progresso ficam guardados na sua conta. Entre ou cadastre-se para se inscrever.',
    guestOfferTitle: 'Entre para continuar',
    guestOfferAction: 'Entrar / Cadastrar-se',
    authShowPassword: 'Mostrar senha',
    authHidePassword: 'Ocultar senha',
    authContinue: 'Continuar',
    authBackToLogin: 'Voltar ao login',
    authSelectCountryNotice: 'Por favor, selecione um país',
    authPhoneHint: 'Número de telefone',
    authPasswordHint: 'Senha',

    countryLoading: 'Carregando...',
    countryPlaceholder: 'País',
    countryPickerTitle: 'Selecionar país',
    countryPickerError: 'Erro ao carregar países',
    countryPickerRetry: 'Tentar novamente',

    loginTitle: 'Entrar',
    loginCreateAccount: 'Criar conta',
    loginForgotPassword: 'Esqueceu sua senha?',
    loginEnterPhone: 'Por favor, insira seu telefone',
    loginEnterPassword: 'Por favor, insira sua senha',
    loginSuccess: 'Login bem-sucedido! Verificando código OTP',

    signupFullNameHint: 'Nome completo',
    signupNameRequired: 'O nome é obrigatório',
    signupNameTooShort: 'O nome deve ter pelo menos 2 caracteres',
    signupEmailHint: 'E-mail',
    signupEmailRequired: 'O e-mail é obrigatório',
    signupEmailInvalid: 'Insira um e-mail válido',
    signupPhoneRequired: 'O telefone é obrigatório',
    signupPhoneInvalid: 'Número de telefone inválido',
    signupReferralHint: 'Código de indicação',
    signupConfirmPasswordHint: 'Confirmar Senha',
    signupConfirmRequired: 'Por favor, confirme sua senha',
    signupPasswordsDoNotMatch: 'As senhas não coincidem',
    signupPasswordsMatch: 'As senhas coincidem',
    signupRequirementsHeading: 'A senha deve ter:',
    passwordProblems: textsIn(PASSWORD_TEXTS, 'POR'),
    signupRequirements: [
      `• Mínimo de ${PASSWORD_MIN_LENGTH} caracteres`,
      '• Pelo menos uma letra maiúscula',
      '• Pelo menos uma letra minúscula',
      '• Pelo menos um número',
      `• Pelo menos um caractere especial: ${specialCharacters}`,
    ],
    signupSubmit: 'Criar Conta',
    signupHaveAccount: 'Já tem uma conta? Faça login',
    signupSuccess: 'Cadastro realizado com sucesso! Verifique seu telefone para o código de verificação',

    verifyTitle: 'Verificar código',
    verifyCodeHint: 'Digite seu código',
    verifyCodeValidFor: 'Código válido por: ',
    verifyCodeExpired: 'Código expirado',
    verifyDidntReceive: 'Não recebeu o código?',
    verifyResendCode: 'Reenviar código',
    verifyResendIn: 'Reenviar em ',
    verifyEnterCode: 'Por favor, digite o código de verificação',
    verifySuccess: 'Verificação bem-sucedida! Agora você pode usar o chat',
    verifyCodeResent: 'Código reenviado com sucesso',

    forgotTitle: 'Recuperar senha',
    forgotIntro: 'Digite seu número de telefone para recuperar sua senha',
    forgotPhoneRequired: 'Por favor, digite seu telefone',
    forgotSendCode: 'Enviar código',
    forgotCodeSent: 'Código enviado com sucesso',
    forgotErrorSendingCode: 'Erro ao enviar código',
    phoneNotRegisteredTitle: 'Telefone não registrado',
    phoneNotRegisteredText: 'O número inserido não está associado a nenhuma conta.',
    phoneNotRegisteredClose: 'Fechar',

    resetIntro: 'Digite o código que você recebeu e sua nova senha',
    resetCodeSentTo: 'Código enviado para: ',
    resetCodeLabel: 'Código de verificação',
    resetEnterCode: 'Por favor, digite o código',
    resetNewPasswordLabel: 'Nova senha',
    resetEnterNewPassword: 'Por favor, digite a nova senha',
    resetSubmit: 'Redefinir senha',
    resetSuccess: 'Senha redefinida com sucesso',
    resetError: 'Erro ao redefinir senha',
    resetNoConnection: 'Sem conexão. Verifique sua rede e tente novamente.',
    // Same position for the number as in the other two languages, at the very end and without a
    // closing full stop that could be read as part of it.
    verifySentTo: (phone) => `Enviamos o código por SMS para ${phone}`,
    verifyUserMissing: 'O usuário não foi encontrado.',
    verifyResendFailed: 'Não foi possível reenviar o código',
    sessionEndedElsewhere: 'Sua sessão foi encerrada porque a senha foi alterada ou a sessão terminou em outro dispositivo. Entre novamente.',
    countrySelectPlaceholder: 'Selecionar',
    pictureLoadError: 'Erro ao carregar a imagem',
  },
};
