/*
 * Holds the texts of the chat: notices about failed or limited questions, labels of the
 * conversation and its controls, the picture dialog, the welcome and the app bar. The interface
 * lists the texts, and the table gives each in English, Spanish and Portuguese. Most are plain
 * strings; those that embed a number or a name are functions, so each language can place the value
 * where its grammar needs it. AppLocalizations merges the table of one language with the other
 * parts.
 */
import type { LanguageTable } from '../languages';

/**
 * These names use several prefixes (chat, image, welcome, appbar) but end up in the same flat
 * table as the other parts, so each must be unique across the whole app.
 */
export interface ChatTexts {
  /**
   * Asks the user to enter the credentials again, so trying the same question once more is not the
   * advice given here.
   */
  chatSessionExpiredNotice: string;
  /**
   * The fallback without a cause or an action for the user, unlike the offline and busy notices,
   * which both say what to do next.
   */
  chatGenericErrorNotice: string;
  chatOfflineNotice: string;
  /**
   * Here the question itself is fine and can be repeated unchanged after a moment; compare
   * chatQuestionRefused.
   */
  chatBusyNotice: string;
  /**
   * The state of a message, with chatSendAgain as the action that goes with it.
   */
  chatNotSent: string;
  chatSendAgain: string;
  /**
   * Repeating the same words is not enough in this case, so the text asks for a shorter or
   * differently worded question.
   */
  chatQuestionRefused: string;
  /**
   * Receives the characters still available, not those already typed: 480 typed of 500 means
   * passing 20.
   */
  chatCharactersLeft: (left: number) => string;
  /**
   * Both parameters are numbers, so swapped arguments would still compile. The excess comes first
   * and the limit second.
   */
  chatQuestionTooLong: (over: number, limit: number) => string;
  chatPreparingAnswer: string;
  chatConversationLabel: string;
  chatMessageFieldLabel: string;
  chatSendLabel: string;
  chatAttachImageLabel: string;
  /**
   * This and chatAssistantSaid name the speaker of a message. They are bare names without a colon,
   * so whatever follows needs its own separator.
   */
  chatYouSaid: string;
  chatAssistantSaid: string;
  chatAttachedImage: string;
  /**
   * Copying a table has three texts: this action, then chatTableCopied or chatTableCopyFailed for
   * the result.
   */
  chatCopyTable: string;
  chatTradingTable: string;
  chatTableCopied: string;
  chatTableCopyFailed: string;
  imageUploadHint: string;
  /**
   * Differs from imageQuestionHint only by the trailing dots, in all three languages, so a change
   * of wording has to be made to both.
   */
  imageQuestionHintEmpty: string;
  imageQuestionHint: string;
  imageSourceGallery: string;
  imageSourceCamera: string;
  /**
   * Removes the picture instead of choosing one, although it shares its prefix with the gallery
   * and camera choices.
   */
  imageSourceDelete: string;
  imageSourceTitle: string;
  imageSourceCancel: string;
  /**
   * Ends with a colon and a space, as imageErrorSelecting does, so that the failure's text can be
   * joined directly. imageErrorProcessing has no such ending and stands alone.
   */
  imageErrorTakingPhoto: string;
  imageErrorSelecting: string;
  /**
   * For a picture without any text. imageAddImageOrMessage covers the case where there is neither
   * picture nor text.
   */
  imageMustWriteMessage: string;
  imageAddImageOrMessage: string;
  imageErrorProcessing: string;
  imageDialogClose: string;
  imageChoosePicture: string;
  /**
   * The greeting when no name is known. It is a separate sentence because welcomeNamed would leave
   * a gap before its comma if given an empty name.
   */
  welcomeAnonymous: string;
  welcomeNamed: (firstName: string) => string;
  welcomeYourPreferences: string;
  welcomeNoFollowedAssets: string;
  /**
   * Written in the user's voice ("give me"), so it reads as a question put to the assistant, not
   * as a button caption.
   */
  welcomeAnalyzeAsset: (assetName: string) => string;
  appbarOpenMenu: string;
  appbarAssistant: string;
  appbarSignIn: string;
  appbarProfile: string;
  chatToday: string;
  chatYesterday: string;
  /**
   * Guest and member have separate names though their sentences are equal in each language, so one
   * can be changed without the other. chatRateLimitedSignIn is the label that offers logging in.
   */
  chatRateLimitedGuest: string;
  chatRateLimitedMember: string;
  chatRateLimitedSignIn: string;
  /**
   * A prompt inside the empty field; chatMessageFieldLabel is the field's name.
   */
  chatMessagePlaceholder: string;
}

/**
 * A language that lacks one of the texts fails the typecheck, so a new text has to be added to the
 * interface and to all three blocks together.
 */
export const chatTexts: LanguageTable<ChatTexts> = {
  en: {
    chatSessionExpiredNotice: 'Oops, your session has expired, please enter your credentials again',
    chatGenericErrorNotice: "Oops, we're having problems right now. We're fixing it.",
    chatOfflineNotice: 'No internet connection. Check your network and try again.',
    chatBusyNotice: "The assistant is busy right now. Send your question again in a moment.",
    chatNotSent: 'Not sent',
    chatSendAgain: 'Send again',
    chatQuestionRefused: 'The assistant could not take this question. Shorten it or put it another way, then send it again.',
    // With 20 left this gives "20 characters left". The number is inserted as it is, without
    // grouping of thousands.
    chatCharactersLeft: (left) => `${left} characters left`,
    // A question of 512 characters against a limit of 500 passes 12 and 500 and gives "remove 12
    // characters (500 at most)".
    chatQuestionTooLong: (over, limit) => `Your question is too long: remove ${over} characters (${limit} at most).`,
    chatPreparingAnswer: "Just a moment, I'm preparing your answer",
    chatConversationLabel: 'Conversation with Vorq',
    chatMessageFieldLabel: 'Message',
    chatSendLabel: 'Send',
    chatAttachImageLabel: 'Ask about an image',
    chatYouSaid: 'You',
    chatAssistantSaid: 'Vorq',
    chatAttachedImage: 'Attached image',
    chatCopyTable: 'Copy table',
    chatTradingTable: 'Trading table',
    chatTableCopied: 'Table copied',
    chatTableCopyFailed: 'The table could not be copied',
    imageUploadHint: 'Attach a picture and write your question: I answer your question, with the picture sent along with it.',
    imageQuestionHintEmpty: 'Ask your question...',
    imageQuestionHint: 'Ask your question',
    imageSourceGallery: 'Gallery',
    imageSourceCamera: 'Camera',
    imageSourceDelete: 'Delete image',
    imageSourceTitle: 'Image',
    imageSourceCancel: 'Cancel',
    imageErrorTakingPhoto: 'Error taking photo: ',
    imageErrorSelecting: 'Error selecting image: ',
    imageMustWriteMessage: 'You must write a message when sending an image',
    imageAddImageOrMessage: 'Add an image or write a message to send',
    imageErrorProcessing: 'Error processing image',
    imageDialogClose: 'Close',
    imageChoosePicture: 'Choose a picture',
    welcomeAnonymous: 'Hello, how can I help you today?',
    // The name goes into the sentence unchanged: 'Ana' gives "Hello Ana, which asset would you
    // like to analyze today?"
    welcomeNamed: (firstName) => `Hello ${firstName}, which asset would you like to analyze today?`,
    welcomeYourPreferences: 'Your preferences:',
    welcomeNoFollowedAssets: "You don't have any followed assets yet. Go to your profile to add some.",
    // The asset name stands in the middle of the request, so a prefix text would not do. 'Gold'
    // gives "Analyze Gold and give me entry and exit points".
    welcomeAnalyzeAsset: (assetName) => `Analyze ${assetName} and give me entry and exit points`,
    appbarOpenMenu: 'Open the menu',
    appbarAssistant: 'Vorq, your assistant',
    appbarSignIn: 'Log in',
    appbarProfile: 'My profile',
    chatToday: 'Today',
    chatYesterday: 'Yesterday',
    chatRateLimitedGuest: 'You reached the limit of questions per minute. Try again in a minute.',
    chatRateLimitedMember: 'You reached the limit of questions per minute. Try again in a minute.',
    chatRateLimitedSignIn: 'Log in',
    chatMessagePlaceholder: 'Type your question…',
  },
  es: {
    chatSessionExpiredNotice: 'Uy, ha expirado tu sesion, ingresa tus datos nuevamente',
    chatGenericErrorNotice: 'Uy, estamos teniendo problemas en estos momentos. Estamos solucionando.',
    chatOfflineNotice: 'Sin conexión a internet. Revisa tu red e intenta de nuevo.',
    chatBusyNotice: "El asistente está ocupado en este momento. Envía tu pregunta de nuevo en un momento.",
    chatNotSent: 'No enviado',
    chatSendAgain: 'Enviar de nuevo',
    chatQuestionRefused: 'El asistente no pudo recibir esta pregunta. Acórtala o dila de otra forma y envíala de nuevo.',
    // The verb comes before the number in Spanish, "Quedan 20 caracteres", which a suffix appended
    // to the number could not express.
    chatCharactersLeft: (left) => `Quedan ${left} caracteres`,
    // Uses the arguments in the same order as the English text: 12 and 500 give "quita 12
    // caracteres (500 como máximo)".
    chatQuestionTooLong: (over, limit) => `Tu pregunta es demasiado larga: quita ${over} caracteres (${limit} como máximo).`,
    chatPreparingAnswer: 'Un momento, estoy preparando tu respuesta',
    chatConversationLabel: 'Conversación con Vorq',
    chatMessageFieldLabel: 'Mensaje',
    chatSendLabel: 'Enviar',
    chatAttachImageLabel: 'Consultar sobre una imagen',
    chatYouSaid: 'Tú',
    chatAssistantSaid: 'Vorq',
    chatAttachedImage: 'Imagen adjunta',
    chatCopyTable: 'Copiar tabla',
    chatTradingTable: 'Tabla de trading',
    chatTableCopied: 'Tabla copiada',
    chatTableCopyFailed: 'No se pudo copiar la tabla',
    imageUploadHint: 'Adjunta una imagen y escribe tu pregunta: respondo a tu pregunta, con la imagen enviada junto a ella.',
    imageQuestionHintEmpty: 'Realiza tu consulta...',
    imageQuestionHint: 'Realiza tu consulta',
    imageSourceGallery: 'Galería',
    imageSourceCamera: 'Cámara',
    imageSourceDelete: 'Eliminar imagen',
    imageSourceTitle: 'Imagen',
    imageSourceCancel: 'Cancelar',
    imageErrorTakingPhoto: 'Error al tomar foto: ',
    imageErrorSelecting: 'Error al seleccionar imagen: ',
    imageMustWriteMessage: 'Debes escribir un mensaje cuando envías una imagen',
    imageAddImageOrMessage: 'Agrega una imagen o escribe un mensaje para enviar',
    imageErrorProcessing: 'Error al procesar la imagen',
    imageDialogClose: 'Cerrar',
    imageChoosePicture: 'Elegir una imagen',
    welcomeAnonymous: 'Hola, ¿en qué te puedo ayudar hoy?',
    // The opening question mark follows the name, so the greeting stays outside the question.
    welcomeNamed: (firstName) => `Hola ${firstName}, ¿Qué activo quieres analizar hoy?`,
    welcomeYourPreferences: 'Tus preferencias:',
    welcomeNoFollowedAssets: 'No tienes activos seguidos aún. Ve a tu perfil para agregar algunos.',
    // Addresses the assistant informally, matching the request form of the other languages.
    welcomeAnalyzeAsset: (assetName) => `Analizame ${assetName} y dame puntos de entradas y salidas`,
    appbarOpenMenu: 'Abrir el menú',
    appbarAssistant: 'Vorq, tu asistente',
    appbarSignIn: 'Iniciar Sesion',
    appbarProfile: 'Mi perfil',
    chatToday: 'Hoy',
    chatYesterday: 'Ayer',
    chatRateLimitedGuest: 'Llegaste al límite de preguntas por minuto. Vuelve a intentarlo en un minuto.',
    chatRateLimitedMember: 'Llegaste al límite de preguntas por minuto. Vuelve a intentarlo en un minuto.',
    chatRateLimitedSignIn: 'Iniciar sesión',
    chatMessagePlaceholder: 'Escribe tu pregunta…',
  },
  pt: {
    chatSessionExpiredNotice: 'Ops, sua sessão expirou, digite suas credenciais novamente',
    chatGenericErrorNotice: 'Ops, estamos com problemas no momento. Estamos resolvendo.',
    chatOfflineNotice: 'Sem conexão com a internet. Verifique sua rede e tente novamente.',
    chatBusyNotice: "O assistente está ocupado no momento. Envie sua pergunta novamente em instantes.",
    chatNotSent: 'Não enviado',
    chatSendAgain: 'Enviar novamente',
    chatQuestionRefused: 'O assistente não conseguiu receber esta pergunta. Encurte-a ou diga de outra forma e envie novamente.',
    // Verb first, as in Spanish: 20 gives "Restam 20 caracteres".
    chatCharactersLeft: (left) => `Restam ${left} caracteres`,
    // The excess is again the first number and the limit, in brackets, the second.
    chatQuestionTooLong: (over, limit) => `Sua pergunta é longa demais: remova ${over} caracteres (${limit} no máximo).`,
    chatPreparingAnswer: 'Só um momento, estou preparando sua resposta',
    chatConversationLabel: 'Conversa com Vorq',
    chatMessageFieldLabel: 'Mensagem',
    chatSendLabel: 'Enviar',
    chatAttachImageLabel: 'Perguntar sobre uma imagem',
    chatYouSaid: 'Você',
    chatAssistantSaid: 'Vorq',
    chatAttachedImage: 'Imagem anexada',
    chatCopyTable: 'Copiar tabela',
    chatTradingTable: 'Tabela de trading',
    chatTableCopied: 'Tabela copiada',
    chatTableCopyFailed: 'Não foi possível copiar a tabela',
    imageUploadHint: 'Anexe uma imagem e escreva sua pergunta: respondo à sua pergunta, com a imagem enviada junto com ela.',
    imageQuestionHintEmpty: 'Faça sua pergunta...',
    imageQuestionHint: 'Faça sua pergunta',
    imageSourceGallery: 'Galeria',
    imageSourceCamera: 'Câmera',
    imageSourceDelete: 'Excluir imagem',
    imageSourceTitle: 'Imagem',
    imageSourceCancel: 'Cancelar',
    imageErrorTakingPhoto: 'Erro ao tirar foto: ',
    imageErrorSelecting: 'Erro ao selecionar imagem: ',
    imageMustWriteMessage: 'Você deve escrever uma mensagem ao enviar uma imagem',
    imageAddImageOrMessage: 'Adicione uma imagem ou escreva uma mensagem para enviar',
    imageErrorProcessing: 'Erro ao processar imagem',
    imageDialogClose: 'Fechar',
    imageChoosePicture: 'Escolher uma imagem',
    welcomeAnonymous: 'Olá, como posso ajudar você hoje?',
    // Only the name varies; the rest of the sentence does not depend on it, so no gender or form
    // of address has to be known.
    welcomeNamed: (firstName) => `Olá ${firstName}, qual ativo você gostaria de analisar hoje?`,
    welcomeYourPreferences: 'Suas preferências:',
    welcomeNoFollowedAssets: 'Você ainda não tem nenhum ativo seguido. Vá ao seu perfil para adicionar alguns.',
    // The asset name is placed without an article, so it should be passed as a bare name.
    welcomeAnalyzeAsset: (assetName) => `Analise ${assetName} e me dê pontos de entrada e saída`,
    appbarOpenMenu: 'Abrir o menu',
    appbarAssistant: 'Vorq, seu assistente',
    appbarSignIn: 'Entrar',
    appbarProfile: 'Meu perfil',
    chatToday: 'Hoje',
    chatYesterday: 'Ontem',
    chatRateLimitedGuest: 'Você atingiu o limite de perguntas por minuto. Tente novamente em um minuto.',
    chatRateLimitedMember: 'Você atingiu o limite de perguntas por minuto. Tente novamente em um minuto.',
    chatRateLimitedSignIn: 'Entrar',
    chatMessagePlaceholder: 'Digite sua pergunta…',
  },
};
