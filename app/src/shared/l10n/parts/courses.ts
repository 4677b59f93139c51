/*
 * Holds the wording for browsing courses, following lessons, answering quizzes and subscribing, in
 * English, Spanish and Portuguese. The interface sets one shape that the three language entries
 * fill, so code that has picked an entry can read the same keys whatever the language. Fixed
 * wording is a plain string; wording that depends on a number or a score is a function that
 * returns the finished sentence. Some strings are fragments that carry their own spaces or colons
 * and are meant to be joined to a value. Nothing here keeps state, and the functions depend on
 * their arguments alone.
 */
import type { LanguageTable } from '../languages';

/**
 * No key is optional, so a new text has to be added to en, es and pt together. Where word order or
 * plural forms differ between languages, declare a function instead of a string, so that each
 * language builds its own sentence.
 */
export interface CoursesTexts {
  coursesTitle: string;
  /**
   * This name is also written out inside coursesAlreadyText, coursesGoToMyCourses and
   * courseOpenMine in each language. Renaming the section means editing those texts too, or they
   * will point the user to a name that no longer appears.
   */
  coursesMyCourses: string;
  coursesLoadError: string;
  coursesRetry: string;
  coursesEmpty: string;
  coursesAlreadyTitle: string;
  /**
   * A complete sentence that quotes the section name inside double quotes. It takes no course
   * name, so it reads the same for whichever course the user tried to add.
   */
  coursesAlreadyText: string;
  coursesGoToMyCourses: string;
  coursesClose: string;
  coursesBack: string;
  coursesLessonsLabel: string;
  myCoursesLoading: string;
  myCoursesError: string;
  myCoursesEmptyTitle: string;
  myCoursesEmptyText: string;
  myCoursesExplore: string;
  userCourseError: string;
  userCourseNotFound: string;
  /**
   * Ends with a colon and a space in all three languages, so the value is joined straight on:
   * 'Progress: ' followed by 40 gives "Progress: 40". Trimming the string would make the two run
   * together.
   */
  userCourseProgress: string;
  userCourseMine: string;
  /**
   * Starts with a space because the number goes in front: 4 joined to ' sections' gives "4
   * sections". The string holds the plural form; courseSections is the counterpart that chooses
   * between singular and plural.
   */
  userCourseSections: string;
  userCourseLessons: string;
  /**
   * Begins with the percent sign and no space, so 75 joined to it reads "75% complete". The sign
   * is already part of the text, and a caller that adds its own would show it twice.
   */
  userSectionComplete: string;
  /**
   * The lessonRow texts and the lessonChip texts name the same progress states but are separate
   * keys, since their capitals differ: 'In progress' here and 'In Progress' on the chip. The row
   * set also has a locked state, which the chip set lacks.
   */
  lessonRowCompleted: string;
  lessonRowInProgress: string;
  lessonRowNotStarted: string;
  lessonRowLocked: string;
  lockedTitle: string;
  /**
   * First half of a sentence that lockedTextAfter finishes, with the lesson between them. This
   * half ends in a space and the other starts with a comma, so 'To access lesson ', then 3, then
   * the second half reads "To access lesson 3, you must first complete…". Change the two halves
   * together, and keep the lesson in the middle in every language.
   */
  lockedTextBefore: string;
  lockedTextAfter: string;
  /**
   * States the rule that lessons are done in sequence across all sections, not just within one. If
   * the order in which lessons unlock changes, this text, lockedTextAfter and lessonLockedText
   * have to change with it.
   */
  lockedTip: string;
  lockedUnderstood: string;
  lessonError: string;
  lessonNotFound: string;
  lessonCreating: string;
  lessonChipCompleted: string;
  lessonChipInProgress: string;
  lessonChipNotStarted: string;
  /**
   * The trailing space separates the word from the number placed after it: 'Lesson ' and 7 give
   * "Lesson 7".
   */
  lessonNumber: string;
  lessonBack: string;
  lessonCompletedBadge: string;
  lessonMarkCompleted: string;
  quizTitle: string;
  /** How the quiz writes its numbers. */
  quizNumberLocale: string;
  /**
   * Makes two promises to the learner: the score counts towards course progress, and the lesson
   * can be completed whatever the score. A change to either behaviour makes this text untrue in
   * all three languages.
   */
  quizIntro: string;
  quizLoading: string;
  quizError: string;
  quizNumberLabel: string;
  quizSubmit: string;
  /**
   * Both arguments are numbers, so the compiler cannot notice if they are swapped. The number of
   * right answers comes first and the number of questions second, as in quizScoreShort.
   */
  quizScore: (correct: number, total: number) => string;
  quizRight: string;
  quizWrong: string;
  /**
   * Like quizYourAnswer, ends with a colon and a space so that the answer can follow directly, as
   * in "Right answer: 12".
   */
  quizRightAnswer: string;
  quizYourAnswer: string;
  quizRetake: string;
  /**
   * The number is printed as given, with nothing added to it. A caller holding a zero-based index
   * has to add 1 first: index 0 of 5 questions must be passed as 1 to read "Question 1 of 5".
   */
  quizQuestionLabel: (number: number, total: number) => string;
  quizScoreShort: (correct: number, total: number) => string;
  /**
   * Expects a value already on the 0 to 100 scale, not a fraction: 0.8 would be shown as 0.8
   * percent. Nothing is rounded here either, so 66.6667 would appear with all its decimals.
   */
  quizCourseScore: (percent: number) => string;
  lessonLinkOpening: string;
  lessonLinkNotFound: string;
  lessonLinkBack: string;
  lessonMarking: string;
  lessonCompletedOk: string;
  /**
   * Ends with a colon and a space, leaving room for the cause of the failure after it. The other
   * error texts in this interface are complete by themselves.
   */
  lessonCompleteError: string;
  nextLessonTitle: string;
  nextLessonText: string;
  /**
   * Joined in front of the next lesson's title, which is why it ends in a space.
   */
  nextLessonPrefix: string;
  nextLessonButton: string;
  courseDoneTitle: string;
  courseDoneText: string;
  courseDoneCheer: string;
  courseDoneBack: string;
  /**
   * Ends in a colon without a space, unlike userCourseProgress, so the gap before the level has to
   * come from the place that shows it.
   */
  courseLevel: string;
  /**
   * Same scale as quizCourseScore: 40 means forty percent. The sign is added here, so the argument
   * is the bare number.
   */
  courseCompletedPercent: (percent: number) => string;
  courseSubscribe: string;
  courseEnrolled: string;
  courseOpenMine: string;
  /**
   * Returns the number and the noun together, because the noun changes with the count. Callers
   * should not put the count in front again.
   */
  courseSections: (count: number) => string;
  courseLessons: (count: number) => string;
  courseLoadError: string;
  courseNotFound: string;
  courseSubscribeError: string;
  courseSubscribed: string;
  courseOffline: string;
  /**
   * Tells the user that the list on screen is the sample set kept in the app, so it fits only when
   * that set is what is being shown. courseOffline is the different case of a missing connection
   * with advice to try again.
   */
  coursesOfflineNote: string;
  coursesOfflineBadge: string;
  lessonLockedTitle: string;
  /**
   * Ends in a colon and does not name a lesson itself; the lesson to do first is expected right
   * after it.
   */
  lessonLockedText: string;
  lessonLockedGoTo: string;
  coursesLoading: string;
}

/**
 * The arrow functions below leave their parameters untyped and take the types from CoursesTexts
 * through this annotation. Numbers are inserted by template literals, which ignore the language:
 * 12.5 keeps its point in Spanish and Portuguese too.
 */
export const coursesTexts: LanguageTable<CoursesTexts> = {
  en: {
    coursesTitle: 'Courses',
    coursesMyCourses: 'My Courses',
    coursesLoadError: 'Error loading courses',
    coursesRetry: 'Retry',
    coursesEmpty: 'No courses available',
    coursesAlreadyTitle: 'You already have this course!',
    coursesAlreadyText: 'You\'re already subscribed to this course. You can access it from your "My Courses" section.',
    coursesGoToMyCourses: 'Go to My Courses',
    coursesClose: 'Close',
    coursesBack: 'Back',
    coursesLessonsLabel: 'Lessons',
    myCoursesLoading: 'Loading your courses...',
    myCoursesError: 'Error loading your courses',
    myCoursesEmptyTitle: 'You have no subscribed courses',
    myCoursesEmptyText: 'Subscribe to courses to start your learning',
    myCoursesExplore: 'Explore Courses',
    userCourseError: 'Error loading course',
    userCourseNotFound: 'No course details found',
    userCourseProgress: 'Progress: ',
    userCourseMine: 'MY COURSE',
    userCourseSections: ' sections',
    userCourseLessons: ' lessons',
    userSectionComplete: '% complete',
    lessonRowCompleted: 'Completed',
    lessonRowInProgress: 'In progress',
    lessonRowNotStarted: 'Not started',
    lessonRowLocked: 'Locked',
    lockedTitle: 'Lesson Locked',
    lockedTextBefore: 'To access lesson ',
    lockedTextAfter: ', you must first complete the previous lessons in the course.',
    lockedTip: 'Lessons must be completed sequentially across all sections to optimize your learning.',
    lockedUnderstood: 'Understood',
    lessonError: 'Error loading lesson',
    lessonNotFound: 'Lesson details not found',
    lessonCreating: 'Creating the lesson for you',
    lessonChipCompleted: 'Completed',
    lessonChipInProgress: 'In Progress',
    lessonChipNotStarted: 'Not Started',
    lessonNumber: 'Lesson ',
    lessonBack: 'Back',
    lessonCompletedBadge: 'Lesson Completed',
    lessonMarkCompleted: 'Mark as Completed',
    quizNumberLocale: 'en-US',
    quizTitle: 'Check what you learned',
    quizIntro: 'A few questions on this lesson. Your score goes to your course progress; the lesson can be completed either way.',
    quizLoading: 'Preparing your quiz',
    quizError: 'The quiz could not be loaded.',
    quizNumberLabel: 'Your answer',
    quizSubmit: 'Check my answers',
    // For 3 and 5 this gives "You got 3 of 5 right". The words wrap around both numbers, which is
    // why it is a function and not a prefix.
    quizScore: (correct, total) => `You got ${correct} of ${total} right`,
    quizRight: 'Right',
    quizWrong: 'Not quite',
    quizRightAnswer: 'Right answer: ',
    quizYourAnswer: 'Your answer: ',
    quizRetake: 'Try again',
    quizQuestionLabel: (number, total) => `Question ${number} of ${total}`,
    // Only prints the two numbers with a slash and does no division, so a total of 0 is harmless
    // and gives "Quiz 0/0".
    quizScoreShort: (correct, total) => `Quiz ${correct}/${total}`,
    // English sets the percent sign directly against the number, "Quizzes: 80%", while the Spanish
    // and Portuguese versions put a space before it.
    quizCourseScore: (percent) => `Quizzes: ${percent}%`,
    lessonLinkOpening: 'Opening the lesson',
    lessonLinkNotFound: 'This lesson could not be found.',
    lessonLinkBack: 'Back to the chat',
    lessonMarking: 'Marking lesson as completed...',
    lessonCompletedOk: 'Lesson completed successfully!',
    lessonCompleteError: 'Error completing lesson: ',
    nextLessonTitle: 'Great!',
    nextLessonText: 'You have successfully completed this lesson.',
    nextLessonPrefix: 'Next: ',
    nextLessonButton: 'Next lesson',
    courseDoneTitle: 'Congratulations!',
    courseDoneText: 'You have completed all available lessons for this course.',
    courseDoneCheer: 'Excellent work! 🎉',
    courseDoneBack: 'Back to my courses',
    courseLevel: 'Level:',
    courseCompletedPercent: (percent) => `${percent}% Completed`,
    courseSubscribe: 'Subscribe',
    courseEnrolled: 'Enrolled',
    courseOpenMine: 'Open in My Courses',
    // Exactly 1 takes the singular; everything else, 0 included, takes the plural: 0 gives "0
    // sections", 1 gives "1 section" and 2 gives "2 sections".
    courseSections: (count) => (count === 1 ? '1 section' : `${count} sections`),
    courseLessons: (count) => (count === 1 ? '1 lesson' : `${count} lessons`),
    courseLoadError: 'Error loading the course',
    courseNotFound: 'No course details found',
    courseSubscribeError: 'Could not subscribe to the course. Please try again.',
    courseSubscribed: 'You have subscribed to the course!',
    courseOffline: 'No internet connection. Please check your network and try again.',
    coursesOfflineNote: 'No connection: these are the sample courses kept in the app, shown offline.',
    coursesOfflineBadge: 'Offline',
    lessonLockedTitle: 'This lesson is still locked',
    lessonLockedText: 'Lessons are done in order. The lesson to do first is:',
    lessonLockedGoTo: 'Open that lesson',
    coursesLoading: 'Loading',
  },
  es: {
    coursesTitle: 'Cursos',
    coursesMyCourses: 'Mis Cursos',
    coursesLoadError: 'Error al cargar cursos',
    coursesRetry: 'Reintentar',
    coursesEmpty: 'No hay cursos disponibles',
    coursesAlreadyTitle: '¡Ya tienes este curso!',
    coursesAlreadyText: 'Ya estás suscrito a este curso. Puedes acceder a él desde tu sección de "Mis Cursos".',
    coursesGoToMyCourses: 'Ir a Mis Cursos',
    coursesClose: 'Cerrar',
    coursesBack: 'Volver',
    coursesLessonsLabel: 'Lecciones',
    myCoursesLoading: 'Cargando tus cursos...',
    myCoursesError: 'Error al cargar tus cursos',
    myCoursesEmptyTitle: 'No tienes cursos suscritos',
    myCoursesEmptyText: 'Suscríbete a cursos para comenzar tu aprendizaje',
    myCoursesExplore: 'Explorar Cursos',
    userCourseError: 'Error al cargar el curso',
    userCourseNotFound: 'No se encontraron detalles del curso',
    userCourseProgress: 'Progreso: ',
    userCourseMine: 'MI CURSO',
    userCourseSections: ' secciones',
    userCourseLessons: ' lecciones',
    userSectionComplete: '% completo',
    lessonRowCompleted: 'Completada',
    lessonRowInProgress: 'En progreso',
    lessonRowNotStarted: 'No iniciada',
    lessonRowLocked: 'Bloqueada',
    lockedTitle: 'Lección Bloqueada',
    lockedTextBefore: 'Para acceder a la lección ',
    lockedTextAfter: ', primero debes completar las lecciones anteriores del curso.',
    lockedTip: 'Las lecciones deben completarse en orden secuencial a través de todas las secciones para optimizar tu aprendizaje.',
    lockedUnderstood: 'Entendido',
    lessonError: 'Error al cargar la lección',
    lessonNotFound: 'No se encontraron detalles de la lección',
    lessonCreating: 'Creando la lección para ti',
    lessonChipCompleted: 'Completada',
    lessonChipInProgress: 'En Progreso',
    lessonChipNotStarted: 'No Iniciada',
    lessonNumber: 'Lección ',
    lessonBack: 'Volver',
    lessonCompletedBadge: 'Lección Completada',
    lessonMarkCompleted: 'Marcar Completada',
    quizNumberLocale: 'es-ES',
    quizTitle: 'Comprueba lo que aprendiste',
    quizIntro: 'Unas preguntas sobre esta lección. Tu puntuación va al progreso del curso; la lección se puede completar en cualquier caso.',
    quizLoading: 'Preparando tu cuestionario',
    quizError: 'No se pudo cargar el cuestionario.',
    quizNumberLabel: 'Tu respuesta',
    quizSubmit: 'Comprobar mis respuestas',
    quizScore: (correct, total) => `Acertaste ${correct} de ${total}`,
    quizRight: 'Correcto',
    quizWrong: 'No exactamente',
    quizRightAnswer: 'Respuesta correcta: ',
    quizYourAnswer: 'Tu respuesta: ',
    quizRetake: 'Intentar de nuevo',
    quizQuestionLabel: (number, total) => `Pregunta ${number} de ${total}`,
    quizScoreShort: (correct, total) => `Cuestionario ${correct}/${total}`,
    // The space before the sign is part of the format, so 80 reads "Cuestionarios: 80 %". It is an
    // ordinary space, at which a line may break.
    quizCourseScore: (percent) => `Cuestionarios: ${percent} %`,
    lessonLinkOpening: 'Abriendo la lección',
    lessonLinkNotFound: 'No se encontró esta lección.',
    lessonLinkBack: 'Volver al chat',
    lessonMarking: 'Marcando lección como completada...',
    lessonCompletedOk: '¡Lección completada exitosamente!',
    lessonCompleteError: 'Error al completar lección: ',
    nextLessonTitle: '¡Genial!',
    nextLessonText: 'Has completado esta lección exitosamente.',
    nextLessonPrefix: 'Siguiente: ',
    nextLessonButton: 'Siguiente lección',
    courseDoneTitle: '¡Felicitaciones!',
    courseDoneText: 'Has completado todas las lecciones disponibles de este curso.',
    courseDoneCheer: '¡Excelente trabajo! 🎉',
    courseDoneBack: 'Volver a mis cursos',
    courseLevel: 'Nivel:',
    courseCompletedPercent: (percent) => `${percent}% Completado`,
    courseSubscribe: 'Suscribirte',
    courseEnrolled: 'Inscrito',
    courseOpenMine: 'Abrir en Mis Cursos',
    // The plural drops the accent as well as adding an ending, sección to secciones, so both words
    // are written out instead of adding a suffix to one stem.
    courseSections: (count) => (count === 1 ? '1 sección' : `${count} secciones`),
    courseLessons: (count) => (count === 1 ? '1 lección' : `${count} lecciones`),
    courseLoadError: 'Error al cargar el curso',
    courseNotFound: 'No se encontraron detalles del curso',
    courseSubscribeError: 'Error al suscribirse al curso. Inténtalo de nuevo.',
    courseSubscribed: '¡Te has suscrito al curso exitosamente!',
    courseOffline: 'Sin conexión a internet. Revisa tu conexión e inténtalo de nuevo.',
    coursesOfflineNote: 'Sin conexión: estos son los cursos de muestra guardados en la app, sin conexión.',
    coursesOfflineBadge: 'Sin conexión',
    lessonLockedTitle: 'Esta lección aún está bloqueada',
    lessonLockedText: 'Las lecciones se hacen en orden. La lección que toca primero es:',
    lessonLockedGoTo: 'Abrir esa lección',
    coursesLoading: 'Cargando',
  },
  pt: {
    coursesTitle: 'Cursos',
    coursesMyCourses: 'Meus Cursos',
    coursesLoadError: 'Erro ao carregar cursos',
    coursesRetry: 'Tentar novamente',
    coursesEmpty: 'Nenhum curso disponível',
    coursesAlreadyTitle: 'Você já tem este curso!',
    coursesAlreadyText: 'Você já está inscrito neste curso. Pode acessá-lo na sua seção "Meus Cursos".',
    coursesGoToMyCourses: 'Ir para Meus Cursos',
    coursesClose: 'Fechar',
    coursesBack: 'Voltar',
    coursesLessonsLabel: 'Lições',
    myCoursesLoading: 'Carregando seus cursos...',
    myCoursesError: 'Erro ao carregar seus cursos',
    myCoursesEmptyTitle: 'Você não tem cursos inscritos',
    myCoursesEmptyText: 'Inscreva-se em cursos para começar seu aprendizado',
    myCoursesExplore: 'Explorar Cursos',
    userCourseError: 'Erro ao carregar o curso',
    userCourseNotFound: 'Nenhum detalhe do curso encontrado',
    userCourseProgress: 'Progresso: ',
    userCourseMine: 'MEU CURSO',
    userCourseSections: ' seções',
    userCourseLessons: ' lições',
    userSectionComplete: '% completo',
    lessonRowCompleted: 'Concluída',
    lessonRowInProgress: 'Em progresso',
    lessonRowNotStarted: 'Não iniciada',
    lessonRowLocked: 'Bloqueada',
    lockedTitle: 'Lição Bloqueada',
    lockedTextBefore: 'Para acessar a lição ',
    lockedTextAfter: ', primeiro você deve completar as lições anteriores do curso.',
    lockedTip: 'As lições devem ser concluídas em ordem sequencial em todas as seções para otimizar seu aprendizado.',
    lockedUnderstood: 'Entendido',
    lessonError: 'Erro ao carregar lição',
    lessonNotFound: 'Detalhes da lição não encontrados',
    lessonCreating: 'Criando a lição para você',
    lessonChipCompleted: 'Concluída',
    lessonChipInProgress: 'Em Progresso',
    lessonChipNotStarted: 'Não Iniciada',
    lessonNumber: 'Lição ',
    lessonBack: 'Voltar',
    lessonCompletedBadge: 'Lição Concluída',
    lessonMarkCompleted: 'Marcar como Concluída',
    quizNumberLocale: 'pt-BR',
    quizTitle: 'Confira o que você aprendeu',
    quizIntro: 'Algumas perguntas sobre esta lição. Sua pontuação vai para o progresso do curso; a lição pode ser concluída de qualquer forma.',
    quizLoading: 'Preparando seu questionário',
    quizError: 'Não foi possível carregar o questionário.',
    quizNumberLabel: 'Sua resposta',
    quizSubmit: 'Conferir minhas respostas',
    quizScore: (correct, total) => `Você acertou ${correct} de ${total}`,
    quizRight: 'Certo',
    quizWrong: 'Não exatamente',
    quizRightAnswer: 'Resposta correta: ',
    quizYourAnswer: 'Sua resposta: ',
    quizRetake: 'Tentar de novo',
    quizQuestionLabel: (number, total) => `Pergunta ${number} de ${total}`,
    quizScoreShort: (correct, total) => `Questionário ${correct}/${total}`,
    // With 80 the result is "Questionários: 80 %", spaced as in Spanish.
    quizCourseScore: (percent) => `Questionários: ${percent} %`,
    lessonLinkOpening: 'Abrindo a lição',
    lessonLinkNotFound: 'Esta lição não foi encontrada.',
    lessonLinkBack: 'Voltar ao chat',
    lessonMarking: 'Marcando lição como concluída...',
    lessonCompletedOk: 'Lição concluída com sucesso!',
    lessonCompleteError: 'Erro ao concluir lição: ',
    nextLessonTitle: 'Ótimo!',
    nextLessonText: 'Você completou esta lição com sucesso.',
    nextLessonPrefix: 'Próxima: ',
    nextLessonButton: 'Próxima lição',
    courseDoneTitle: 'Parabéns!',
    courseDoneText: 'Você completou todas as lições disponíveis deste curso.',
    courseDoneCheer: 'Excelente trabalho! 🎉',
    courseDoneBack: 'Voltar aos meus cursos',
    courseLevel: 'Nível:',
    courseCompletedPercent: (percent) => `${percent}% Concluído`,
    courseSubscribe: 'Inscrever-se',
    courseEnrolled: 'Inscrito',
    courseOpenMine: 'Abrir em Meus Cursos',
    courseSections: (count) => (count === 1 ? '1 seção' : `${count} seções`),
    // Portuguese changes the ending from ão to ões, so each form is spelled out: 1 gives "1 lição"
    // and 3 gives "3 lições".
    courseLessons: (count) => (count === 1 ? '1 lição' : `${count} lições`),
    courseLoadError: 'Erro ao carregar o curso',
    courseNotFound: 'Nenhum detalhe do curso encontrado',
    courseSubscribeError: 'Não foi possível se inscrever no curso. Tente novamente.',
    courseSubscribed: 'Você se inscreveu no curso!',
    courseOffline: 'Sem conexão com a internet. Verifique sua conexão e tente novamente.',
    coursesOfflineNote: 'Sem conexão: estes são os cursos de exemplo guardados no app, mostrados offline.',
    coursesOfflineBadge: 'Offline',
    lessonLockedTitle: 'Esta lição ainda está bloqueada',
    lessonLockedText: 'As lições são feitas em ordem. A lição a fazer primeiro é:',
    lessonLockedGoTo: 'Abrir essa lição',
    coursesLoading: 'Carregando',
  },
};
