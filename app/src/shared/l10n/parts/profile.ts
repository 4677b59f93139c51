/*
 * Gathers the wording for the profile area: viewing and editing the profile, logging out, choosing
 * a language and sharing a referral code, in English, Spanish and Portuguese. Nearly all entries
 * are fixed strings, and some are fragments that end in a space or a line break because a value is
 * meant to be joined to them. The friend count is the one entry built by a function, since its
 * wording depends on a number.
 */
import type { LanguageTable } from '../languages';

export interface ProfileTexts {
  profileEdit: string;
  profileLogout: string;
  /**
   * Question to put before logging out; profileCancel and profileConfirm are worded as its two
   * answers.
   */
  profileLogoutQuestion: string;
  profileCancel: string;
  profileConfirm: string;
  profileMarketAlerts: string;
  editProfileTitle: string;
  editProfileFullName: string;
  editProfileEmail: string;
  editProfileClose: string;
  editProfileSave: string;
  /**
   * Covers a missing name, while the next message covers a name that is present but too short.
   * Telling the two apart lets the user see what to correct.
   */
  editProfileNameRequired: string;
  /**
   * The minimum of 2 characters is written into the text of each language. The string does not
   * take the limit from a constant, so a different limit means editing all three translations.
   */
  editProfileNameTooShort: string;
  editProfileEmailRequired: string;
  /**
   * For an address that was entered but is not well formed; an empty field has its own message
   * above.
   */
  editProfileEmailInvalid: string;
  editProfileUpdated: string;
  editProfileUpdateFailed: string;
  /**
   * A prefix that ends in a colon and a space, so the detail can be appended directly. Trimming it
   * would give 'Error:detail'.
   */
  profileErrorPrefix: string;
  languageTitle: string;
  languageSelect: string;
  languageChoose: string;
  /**
   * Stands for following the device's setting instead of picking a fixed language.
   */
  languageUseSystem: string;
  /**
   * Ends in a space because the name of the chosen language follows it, as in 'Language changed to
   * ' plus 'Português'.
   */
  languageChangedTo: string;
  /**
   * A complete message, unlike languageChangedTo, so nothing is to be appended to it.
   */
  languageSystemDetected: string;
  referralTitle: string;
  referralSubtitle: string;
  referralCopy: string;
  referralShare: string;
  /**
   * Short statement for the case without a code; referralUnavailableHint adds that the code will
   * show up in the same place later.
   */
  referralUnavailable: string;
  referralUnavailableHint: string;
  referralCopied: string;
  /**
   * First half of the shared message. It ends right after the word for 'code' with a colon and a
   * space, so the referral code has to come next.
   */
  referralShareStart: string;
  /**
   * Second half of the shared message, to be joined straight after the code. It begins with two
   * line breaks, which set the code apart from the sentence that follows; without them the text
   * would run into the code.
   */
  referralShareEnd: string;
  /**
   * Subject line for ways of sharing that have one, such as e-mail. It does not contain the code
   * itself.
   */
  referralShareSubject: string;
  profileEditName: string;
  profileEditEmail: string;
  /**
   * Says that there is nothing to show, which differs from the two messages below, where loading
   * did not succeed.
   */
  profileNoData: string;
  /**
   * Blames the connection, so it suits only failures known to come from being offline;
   * profileLoadFailed names no cause and fits the others.
   */
  profileOffline: string;
  profileLoadFailed: string;
  profileRetry: string;
  profileLogoutDone: string;
  /**
   * Another prefix: it ends in a colon and a space and expects the reason for the failure to be
   * appended.
   */
  profileLogoutFailed: string;
  /** How many friends joined with the code. */
  referralFriendsJoined: (count: number) => string;
}

/**
 * Line breaks in the referral texts are written as \n escapes and become real breaks in the shared
 * message. The fragments must keep their leading and trailing white space in each translation.
 */
export const profileTexts: LanguageTable<ProfileTexts> = {
  en: {
    profileEdit: 'Edit',
    profileLogout: 'Logout',
    profileLogoutQuestion: 'Are you sure you want to logout?',
    profileCancel: 'Cancel',
    profileConfirm: 'Confirm',
    profileMarketAlerts: 'Market alerts',
    editProfileTitle: 'Edit Profile',
    editProfileFullName: 'Full Name',
    editProfileEmail: 'Email Address',
    editProfileClose: 'Close',
    editProfileSave: 'Save',
    editProfileNameRequired: 'Name is required',
    editProfileNameTooShort: 'Name must be at least 2 characters',
    editProfileEmailRequired: 'Email is required',
    editProfileEmailInvalid: 'Please enter a valid email',
    editProfileUpdated: 'Profile updated successfully',
    editProfileUpdateFailed: 'Error updating profile',
    profileErrorPrefix: 'Error: ',
    languageTitle: 'Language',
    languageSelect: 'Select Language',
    languageChoose: 'Choose your preferred language for the app',
    languageUseSystem: 'Use system language',
    languageChangedTo: 'Language changed to ',
    languageSystemDetected: 'System language detected',
    referralTitle: 'Your Referral Code',
    referralSubtitle: 'Share and earn rewards',
    referralCopy: 'Copy',
    referralShare: 'Share',
    referralUnavailable: 'Referral Code not available',
    referralUnavailableHint: 'Your referral code will be displayed here when available',
    referralCopied: 'Code copied to clipboard',
    referralShareStart: '🎁 Join VORQ with my referral code!\n\nCode: ',
    referralShareEnd: '\n\nDownload VORQ and use my code to get exclusive benefits.\n\n#VORQ #Trading #Investments',
    referralShareSubject: 'Join VORQ - Referral Code',
    profileEditName: 'Edit name',
    profileEditEmail: 'Edit e-mail',
    profileNoData: 'No profile data',
    profileOffline: 'No internet connection: your profile could not be loaded.',
    profileLoadFailed: 'Your profile could not be loaded.',
    profileRetry: 'Retry',
    profileLogoutDone: 'Logged out',
    profileLogoutFailed: 'The session could not be closed: ',
    // Picks one of three forms by exact comparison: 0 gives a full sentence without a digit, 1
    // gives the singular '1 friend joined with your code', and other numbers use the plural, so 5
    // gives '5 friends joined with your code'. The count is printed without grouping, so 1200
    // appears as '1200'.
    referralFriendsJoined: (count) => (count === 0 ? 'No friends have joined with your code yet' : count === 1 ? '1 friend joined with your code' : `${count} friends joined with your code`),
  },
  es: {
    profileEdit: 'Editar',
    profileLogout: 'Cerrar Sesión',
    profileLogoutQuestion: '¿Estás seguro de que deseas cerrar sesión?',
    profileCancel: 'Cancelar',
    profileConfirm: 'Confirmar',
    profileMarketAlerts: 'Alertas de mercado',
    editProfileTitle: 'Editar Perfil',
    editProfileFullName: 'Nombre Completo',
    editProfileEmail: 'Correo Electrónico',
    editProfileClose: 'Cerrar',
    editProfileSave: 'Guardar',
    editProfileNameRequired: 'El nombre es requerido',
    editProfileNameTooShort: 'El nombre debe tener al menos 2 caracteres',
    editProfileEmailRequired: 'El correo es requerido',
    editProfileEmailInvalid: 'Ingresa un correo válido',
    editProfileUpdated: 'Perfil actualizado correctamente',
    editProfileUpdateFailed: 'Error al actualizar el perfil',
    profileErrorPrefix: 'Error: ',
    languageTitle: 'Idioma',
    languageSelect: 'Seleccionar Idioma',
    languageChoose: 'Elige tu idioma preferido para la aplicación',
    languageUseSystem: 'Usar idioma del sistema',
    languageChangedTo: 'Idioma cambiado a ',
    languageSystemDetected: 'Idioma del sistema detectado',
    referralTitle: 'Tu Código de Referido',
    referralSubtitle: 'Comparte y gana recompensas',
    referralCopy: 'Copiar',
    referralShare: 'Compartir',
    referralUnavailable: 'Código de Referido no disponible',
    referralUnavailableHint: 'Tu código de referido se mostrará aquí cuando esté disponible',
    referralCopied: 'Código copiado al portapapeles',
    referralShareStart: '🎁 ¡Únete a VORQ con mi código de referido!\n\nCódigo: ',
    referralShareEnd: '\n\nDescarga VORQ y usa mi código para obtener beneficios exclusivos.\n\n#VORQ #Trading #Inversiones',
    referralShareSubject: 'Únete a VORQ - Código de Referido',
    profileEditName: 'Editar nombre',
    profileEditEmail: 'Editar correo',
    profileNoData: 'No hay datos del perfil',
    profileOffline: 'Sin conexión a internet: no se pudo cargar tu perfil.',
    profileLoadFailed: 'No se pudo cargar tu perfil.',
    profileRetry: 'Reintentar',
    profileLogoutDone: 'Cerrar Sesión exitoso',
    profileLogoutFailed: 'Error al cerrar sesión: ',
    // Spanish changes the verb together with the noun, which is why whole sentences are chosen
    // instead of adding an ending: 1 gives '1 amigo se unió' and 4 gives '4 amigos se unieron'.
    referralFriendsJoined: (count) => (count === 0 ? 'Aún no se ha unido ningún amigo con tu código' : count === 1 ? '1 amigo se unió con tu código' : `${count} amigos se unieron con tu código`),
  },
  pt: {
    profileEdit: 'Editar',
    profileLogout: 'Encerrar Sessão',
    profileLogoutQuestion: 'Tem certeza de que deseja encerrar a sessão?',
    profileCancel: 'Cancelar',
    profileConfirm: 'Confirmar',
    profileMarketAlerts: 'Alertas de mercado',
    editProfileTitle: 'Editar Perfil',
    editProfileFullName: 'Nome Completo',
    editProfileEmail: 'Endereço de Email',
    editProfileClose: 'Fechar',
    editProfileSave: 'Salvar',
    editProfileNameRequired: 'Nome é obrigatório',
    editProfileNameTooShort: 'Nome deve ter pelo menos 2 caracteres',
    editProfileEmailRequired: 'Email é obrigatório',
    editProfileEmailInvalid: 'Digite um email válido',
    editProfileUpdated: 'Perfil atualizado com sucesso',
    editProfileUpdateFailed: 'Erro ao atualizar perfil',
    profileErrorPrefix: 'Erro: ',
    languageTitle: 'Idioma',
    languageSelect: 'Selecionar Idioma',
    languageChoose: 'Escolha seu idioma preferido para o aplicativo',
    languageUseSystem: 'Usar idioma do sistema',
    languageChangedTo: 'Idioma alterado para ',
    languageSystemDetected: 'Idioma do sistema detectado',
    referralTitle: 'Seu Código de Indicação',
    referralSubtitle: 'Compartilhe e ganhe recompensas',
    referralCopy: 'Copiar',
    referralShare: 'Compartilhar',
    referralUnavailable: 'Código de Indicação não disponível',
    referralUnavailableHint: 'Seu código de indicação será exibido aqui quando estiver disponível',
    referralCopied: 'Código copiado para a área de transferência',
    referralShareStart: '🎁 Junte-se ao VORQ com meu código de indicação!\n\nCódigo: ',
    referralShareEnd: '\n\nBaixe o VORQ e use meu código para obter benefícios exclusivos.\n\n#VORQ #Trading #Investimentos',
    referralShareSubject: 'Junte-se ao VORQ - Código de Indicação',
    profileEditName: 'Editar nome',
    profileEditEmail: 'Editar e-mail',
    profileNoData: 'Sem dados do perfil',
    profileOffline: 'Sem conexão com a internet: não foi possível carregar seu perfil.',
    profileLoadFailed: 'Não foi possível carregar seu perfil.',
    profileRetry: 'Tentar novamente',
    profileLogoutDone: 'Sessão encerrada',
    profileLogoutFailed: 'Não foi possível encerrar a sessão: ',
    // Follows the same three cases in Portuguese, where the verb also changes: 1 gives '1 amigo
    // entrou' and 3 gives '3 amigos entraram'. Zero is tested first, because otherwise it would
    // fall through to the plural and read '0 amigos entraram'.
    referralFriendsJoined: (count) => (count === 0 ? 'Nenhum amigo entrou com o seu código ainda' : count === 1 ? '1 amigo entrou com o seu código' : `${count} amigos entraram com o seu código`),
  },
};
