import { type LocalizedText, spanishOf } from './localized.js';

/** The backend's texts for the account endpoints; the app shows some of them as they come. */
export const AUTH_TEXTS = {
  registered: {
    ESP: 'Registro exitoso. Te enviamos un código de verificación',
    ENG: 'Registration successful. We sent you a verification code',
    POR: 'Cadastro realizado. Enviamos um código de verificação para você',
  },
  codeSent: { ESP: 'Te enviamos un código de verificación', ENG: 'We sent you a verification code', POR: 'Enviamos um código de verificação para você' },
  validated: { ESP: 'Código verificado exitosamente', ENG: 'Code verified successfully', POR: 'Código verificado com sucesso' },
  resent: { ESP: 'Código reenviado exitosamente', ENG: 'Code resent successfully', POR: 'Código reenviado com sucesso' },
  recoverySent: { ESP: 'Código enviado exitosamente', ENG: 'Code sent successfully', POR: 'Código enviado com sucesso' },
  passwordChanged: { ESP: 'Contraseña cambiada exitosamente', ENG: 'Password changed successfully', POR: 'Senha alterada com sucesso' },
  badCredentials: { ESP: 'Número de teléfono o contraseña incorrectos', ENG: 'Incorrect phone number or password', POR: 'Número de telefone ou senha incorretos' },
  locked: { ESP: 'Tu cuenta está bloqueada. Contacta a soporte', ENG: 'Your account is locked. Contact support', POR: 'Sua conta está bloqueada. Entre em contato com o suporte' },
  phoneTaken: { ESP: 'El número de teléfono ya está registrado', ENG: 'This phone number is already registered', POR: 'Este número de telefone já está cadastrado' },
  emailTaken: { ESP: 'El correo electrónico ya está registrado', ENG: 'This email is already registered', POR: 'Este e-mail já está cadastrado' },
  phoneUnknown: { ESP: 'El número de teléfono no está registrado', ENG: 'This phone number is not registered', POR: 'Este número de telefone não está cadastrado' },
  invalidPhone: { ESP: 'El número de teléfono no es válido', ENG: 'The phone number is not valid', POR: 'O número de telefone não é válido' },
  invalidEmail: { ESP: 'El correo electrónico no es válido', ENG: 'The email is not valid', POR: 'O e-mail não é válido' },
  invalidIndicator: { ESP: 'El indicativo del país no es válido', ENG: 'The country dial code is not valid', POR: 'O código do país não é válido' },
  impossiblePhone: {
    ESP: 'El número de teléfono no es válido para el país seleccionado',
    ENG: 'The phone number is not valid for the selected country',
    POR: 'O número de telefone não é válido para o país selecionado',
  },
  invalidCode: { ESP: 'El código debe tener 6 dígitos', ENG: 'The code must have 6 digits', POR: 'O código deve ter 6 dígitos' },
  method: { ESP: 'Método de verificación no soportado', ENG: 'Unsupported verification method', POR: 'Método de verificação não suportado' },
  process: { ESP: 'Tipo de proceso no soportado', ENG: 'Unsupported process type', POR: 'Tipo de processo não suportado' },
  otherUser: { ESP: 'No puedes solicitar un código para otro usuario', ENG: 'You cannot ask for a code for another user', POR: 'Você não pode solicitar um código para outro usuário' },
  recoveryToken: {
    ESP: 'El token de recuperación no es válido o ha expirado. Solicita un nuevo código',
    ENG: 'The recovery token is not valid or has expired. Ask for a new code',
    POR: 'O token de recuperação não é válido ou expirou. Solicite um novo código',
  },
  unknownReferralCode: {
    ESP: 'El código de referido no existe. Revísalo o deja el campo vacío',
    ENG: 'This referral code does not exist. Check it or leave the field empty',
    POR: 'Este código de indicação não existe. Confira-o ou deixe o campo vazio',
  },
} as const satisfies Record<string, LocalizedText>;

export const AUTH_MESSAGES = spanishOf(AUTH_TEXTS);

/** The backend's texts about verification codes. */
export const CODE_TEXTS = {
  missing: { ESP: 'No hay un código pendiente. Solicita uno nuevo', ENG: 'There is no pending code. Ask for a new one', POR: 'Não há um código pendente. Solicite um novo' },
  expired: { ESP: 'El código ha expirado. Solicita uno nuevo', ENG: 'The code has expired. Ask for a new one', POR: 'O código expirou. Solicite um novo' },
  exhausted: { ESP: 'Demasiados intentos fallidos. Solicita un nuevo código', ENG: 'Too many failed attempts. Ask for a new code', POR: 'Tentativas erradas demais. Solicite um novo código' },
  wrong: { ESP: 'El código ingresado es incorrecto', ENG: 'The code you entered is incorrect', POR: 'O código digitado está incorreto' },
  tooSoon: { ESP: 'Espera un momento antes de solicitar otro código', ENG: 'Wait a moment before asking for another code', POR: 'Aguarde um momento antes de solicitar outro código' },
  notSent: { ESP: 'No se pudo enviar el código. Intenta nuevamente', ENG: 'The code could not be sent. Try again', POR: 'Não foi possível enviar o código. Tente novamente' },
} as const satisfies Record<string, LocalizedText>;

export const CODE_MESSAGES = spanishOf(CODE_TEXTS);

/** The refusals of a profile change. */
export const USER_UPDATE_TEXTS = {
  noFields: { ESP: 'No hay campos para actualizar', ENG: 'There are no fields to update', POR: 'Não há campos para atualizar' },
  shortName: { ESP: 'El nombre debe tener al menos 2 caracteres', ENG: 'Name must be at least 2 characters', POR: 'O nome deve ter pelo menos 2 caracteres' },
  invalidEmail: AUTH_TEXTS.invalidEmail,
  emailTaken: AUTH_TEXTS.emailTaken,
} as const satisfies Record<string, LocalizedText>;

export const USER_UPDATE_MESSAGES = spanishOf(USER_UPDATE_TEXTS);

/** The courses' refusals. */
export const COURSE_TEXTS = {
  courseNotFound: { ESP: 'Curso no encontrado', ENG: 'Course not found', POR: 'Curso não encontrado' },
  userCourseNotFound: { ESP: 'Curso de usuario no encontrado', ENG: 'Enrolled course not found', POR: 'Curso inscrito não encontrado' },
  lessonNotFound: { ESP: 'Lección no encontrada', ENG: 'Lesson not found', POR: 'Lição não encontrada' },
  alreadySubscribed: { ESP: 'Ya estás suscrito a este curso', ENG: 'You are already enrolled in this course', POR: 'Você já está inscrito neste curso' },
} as const satisfies Record<string, LocalizedText>;

export const COURSE_MESSAGES = spanishOf(COURSE_TEXTS);
