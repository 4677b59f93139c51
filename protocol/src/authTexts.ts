/*
 * Holds the texts the backend answers with, in Spanish, English and Portuguese, as constant tables
 * grouped by area with one key per situation. `as const` keeps the exact keys for callers, while
 * `satisfies` has the compiler check each row against `LocalizedText`. Seven of the tables are
 * also passed through `spanishOf` into a `_MESSAGES` constant right after them. The last two have
 * no such constant, and the field texts are templates that `fieldText` completes. Everything is
 * computed once, when the module loads, and in the order written.
 */
import { type LocalizedText, spanishOf } from './localized.js';
import type { LanguageCode } from './wireTexts.js';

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
  passwordChanged: { ESP: 'Contraseña cambiada exitosamente', ENG: 'Password reset successfully', POR: 'Senha redefinida com sucesso' },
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

/**
 * Derived from the table rather than typed again, so wording is changed in `AUTH_TEXTS` and
 * nowhere else. The call runs at load time and must stay below the table, because a `const` cannot
 * be read before its own line has run. When editing the rows, note that `badCredentials` covers a
 * wrong number and a wrong password with one wording, so the text does not tell which of the two
 * failed.
 */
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

/**
 * The rows tell apart what the person can do next. After `missing`, `expired` and `exhausted` the
 * text asks for a new code; `wrong` does not, so it suits a code that may still be tried again.
 * `tooSoon` and `notSent` are about sending a code, not checking one. A code of the wrong shape,
 * such as five digits, has its text in the account table, under `invalidCode`.
 */
export const CODE_MESSAGES = spanishOf(CODE_TEXTS);

/** The refusals of a profile change. */
export const USER_UPDATE_TEXTS = {
  noFields: { ESP: 'No hay campos para actualizar', ENG: 'There are no fields to update', POR: 'Não há campos para atualizar' },
  shortName: { ESP: 'El nombre debe tener al menos 2 caracteres', ENG: 'Name must be at least 2 characters', POR: 'O nome deve ter pelo menos 2 caracteres' },
  invalidEmail: AUTH_TEXTS.invalidEmail,
  emailTaken: AUTH_TEXTS.emailTaken,
} as const satisfies Record<string, LocalizedText>;

/**
 * `invalidEmail` and `emailTaken` are the very rows of `AUTH_TEXTS`, so rewording them there
 * changes the answer to a sign-up and to a profile change together, and this table has to stay
 * below that one. The minimum in `shortName` is written into the sentence: if the 2 changes, all
 * three languages need editing by hand, along with the check that enforces it.
 */
export const USER_UPDATE_MESSAGES = spanishOf(USER_UPDATE_TEXTS);

/** The courses' refusals. */
export const COURSE_TEXTS = {
  courseNotFound: { ESP: 'Curso no encontrado', ENG: 'Course not found', POR: 'Curso não encontrado' },
  userCourseNotFound: { ESP: 'Curso de usuario no encontrado', ENG: 'Enrolled course not found', POR: 'Curso inscrito não encontrado' },
  lessonNotFound: { ESP: 'Lección no encontrada', ENG: 'Lesson not found', POR: 'Lição não encontrada' },
  alreadySubscribed: { ESP: 'Ya estás suscrito a este curso', ENG: 'You are already enrolled in this course', POR: 'Você já está inscrito neste curso' },
  lessonLocked: {
    ESP: 'Completa las lecciones anteriores antes de continuar con esta',
    ENG: 'Complete the earlier lessons before going on to this one',
    POR: 'Conclua as lições anteriores antes de continuar com esta',
  },
  quizAnswersMismatch: { ESP: 'Responde cada pregunta del cuestionario una vez', ENG: 'Answer each question of the quiz once', POR: 'Responda cada pergunta do questionário uma vez' },
} as const satisfies Record<string, LocalizedText>;

/**
 * Two rows look alike but differ: `courseNotFound` speaks of a course, `userCourseNotFound` of a
 * person's enrolment in one. `lessonLocked` states a rule of order, that earlier lessons come
 * first. `quizAnswersMismatch` covers both ways of breaking its rule: with three questions,
 * answers to 1, 2 and 2 repeat one question and skip another, and the same sentence fits both.
 */
export const COURSE_MESSAGES = spanishOf(COURSE_TEXTS);

/** The trading profile's refusals. */
export const TRADING_PROFILE_TEXTS = {
  notFound: { ESP: 'Perfil de trading no encontrado', ENG: 'Trading profile not found', POR: 'Perfil de trading não encontrado' },
  exists: { ESP: 'El usuario ya tiene un perfil de trading', ENG: 'The user already has a trading profile', POR: 'O usuário já tem um perfil de trading' },
  otherUser: { ESP: 'No puedes modificar el perfil de trading de otro usuario', ENG: "You cannot change another user's trading profile", POR: 'Você não pode alterar o perfil de trading de outro usuário' },
} as const satisfies Record<string, LocalizedText>;

/**
 * `notFound` and `exists` are opposites that together describe at most one trading profile per
 * user. The key `otherUser` also appears in the account, followed-asset and price-alert tables,
 * each time with its own wording. Keep the tables apart for that reason: spread into one object,
 * the last `otherUser` would silently replace the others, and a person would read about the wrong
 * thing.
 */
export const TRADING_PROFILE_MESSAGES = spanishOf(TRADING_PROFILE_TEXTS);

/** The followed assets' texts. */
export const FOLLOW_ASSET_TEXTS = {
  assetNotFound: { ESP: 'Asset no encontrado', ENG: 'Asset not found', POR: 'Ativo não encontrado' },
  otherUser: { ESP: 'No puedes seguir ni dejar de seguir assets de otro usuario', ENG: "You cannot follow or unfollow another user's assets", POR: 'Você não pode seguir nem deixar de seguir ativos de outro usuário' },
  notFollowed: { ESP: 'No sigues este asset', ENG: 'You do not follow this asset', POR: 'Você não segue este ativo' },
  unsubscribed: { ESP: 'Desuscripción exitosa', ENG: 'Unfollowed successfully', POR: 'Você deixou de seguir o ativo' },
} as const satisfies Record<string, LocalizedText>;

/**
 * Not every row here is a refusal: `unsubscribed` confirms that an asset is no longer followed,
 * while `notFollowed` answers an attempt to unfollow something the person did not follow. The
 * translations are not word for word, since the Spanish keeps "asset" where the Portuguese says
 * "ativo"; a change of term has to be made language by language.
 */
export const FOLLOW_ASSET_MESSAGES = spanishOf(FOLLOW_ASSET_TEXTS);

/** The price alerts' texts; an unknown asset is refused with the followed assets' text. */
export const PRICE_ALERT_TEXTS = {
  otherUser: { ESP: 'No puedes crear alertas para otro usuario', ENG: 'You cannot set alerts for another user', POR: 'Você não pode criar alertas para outro usuário' },
  alertNotFound: { ESP: 'Alerta no encontrada', ENG: 'Alert not found', POR: 'Alerta não encontrado' },
  removed: { ESP: 'Alerta eliminada', ENG: 'Alert deleted', POR: 'Alerta excluído' },
  tooMany: { ESP: 'Tienes demasiadas alertas activas: elimina alguna antes de crear otras', ENG: 'You have too many active alerts: delete some before setting others', POR: 'Você tem alertas ativos demais: exclua algum antes de criar outros' },
  noPrices: { ESP: 'No hay precios para este asset en este momento', ENG: 'There are no prices for this asset right now', POR: 'Não há preços para este ativo agora' },
} as const satisfies Record<string, LocalizedText>;

/**
 * `removed` is the one confirmation among these rows. `tooMany` gives no number, so the allowed
 * count of active alerts can change without touching the texts. `noPrices` speaks of an asset that
 * is known but has no price at the moment, which is a different case from an unknown asset and may
 * pass by itself.
 */
export const PRICE_ALERT_MESSAGES = spanishOf(PRICE_ALERT_TEXTS);

/** The framework's own refusals, said in our words. */
export const REQUEST_FORM_TEXTS = {
  bodyTooLarge: { ESP: 'El cuerpo de la solicitud es demasiado grande', ENG: 'The request body is too large', POR: 'O corpo da solicitação é grande demais' },
  mediaType: { ESP: 'Tipo de contenido no soportado', ENG: 'Unsupported content type', POR: 'Tipo de conteúdo não suportado' },
  contentLength: { ESP: 'La longitud del cuerpo no coincide con la declarada', ENG: 'The body length does not match the declared one', POR: 'O tamanho do corpo não corresponde ao declarado' },
  emptyBody: { ESP: 'El cuerpo de la solicitud está vacío', ENG: 'The request body is empty', POR: 'O corpo da solicitação está vazio' },
  badUrl: { ESP: 'La dirección de la solicitud no es válida', ENG: 'The request address is not valid', POR: 'O endereço da solicitação não é válido' },
  urlTooLong: { ESP: 'La dirección de la solicitud es demasiado larga', ENG: 'The request address is too long', POR: 'O endereço da solicitação é longo demais' },
  notObject: { ESP: 'El cuerpo de la solicitud debe ser un objeto JSON', ENG: 'The request body must be a JSON object', POR: 'O corpo da solicitação deve ser um objeto JSON' },
  imageNotFound: { ESP: 'Imagen no encontrada', ENG: 'Image not found', POR: 'Imagem não encontrada' },
} as const satisfies Record<string, LocalizedText>;

/** The refusals of one member of a body or query, by its name (and, for a fixed value, the value it must hold). */
export const FIELD_TEXTS = {
  missing: { ESP: 'Falta el campo "{name}"', ENG: 'The field "{name}" is missing', POR: 'Falta o campo "{name}"' },
  tooLong: { ESP: 'El campo "{name}" es demasiado largo', ENG: 'The field "{name}" is too long', POR: 'O campo "{name}" é longo demais' },
  invalid: { ESP: 'El campo "{name}" no es válido', ENG: 'The field "{name}" is not valid', POR: 'O campo "{name}" não é válido' },
  mustBe: { ESP: 'El campo "{name}" debe ser "{value}"', ENG: 'The field "{name}" must be "{value}"', POR: 'O campo "{name}" deve ser "{value}"' },
} as const satisfies Record<string, LocalizedText>;

/** A field refusal in one language, with the member's name (and fixed value) put in. */
export function fieldText(text: LocalizedText, language: LanguageCode, name: string, value = ''): string {
  // Each `replace` with a string pattern fills the first match only, which is enough because no
  // row of `FIELD_TEXTS` holds a placeholder twice. With `mustBe`, 'ENG', the name "type" and the
  // value "text", the result is: The field "type" must be "text". The other three rows have no
  // `{value}`, so the second call changes nothing there and the argument can be left out. Leaving
  // it out with `mustBe` raises no error but prints an empty pair of quotes, so pass it whenever
  // that row is used. The template itself stays unchanged, as strings are immutable.
  return text[language].replace('{name}', name).replace('{value}', value);
}
