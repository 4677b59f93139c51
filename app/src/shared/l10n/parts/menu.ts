/*
 * Holds the menu's wording in English, Spanish and Portuguese. It is plain data: the interface
 * fixes the set of keys, and the table fills the same keys once under each language code, with no
 * logic at run time.
 */
import type { LanguageTable } from '../languages';

export interface MenuTexts {
  menuCourses: string;
  menuLabel: string;
  menuPersonalization: string;
  menuProfile: string;
  /**
   * A full legal-style notice and not a short label, so its place on screen must allow for two
   * sentences. A change of meaning has to be made in all three translations.
   */
  menuDisclaimer: string;
  menuClose: string;
}

export const menuTexts: LanguageTable<MenuTexts> = {
  en: {
    menuCourses: 'Courses',
    menuLabel: 'Menu',
    menuClose: 'Close menu',
    menuPersonalization: 'Personalization',
    menuProfile: 'Profile',
    menuDisclaimer: "Vorq is an educational tool: its AI answers explain and practise with simulated prices and are not investment advice. Investment decisions remain the user's responsibility.",
  },
  es: {
    menuCourses: 'Cursos',
    menuLabel: 'Menú',
    menuClose: 'Cerrar menú',
    menuPersonalization: 'Personalización',
    menuProfile: 'Perfil',
    menuDisclaimer: 'Vorq es una herramienta educativa: sus respuestas con IA explican y practican con precios simulados y no son asesoría de inversión. Las decisiones de inversión siguen siendo responsabilidad del usuario.',
  },
  pt: {
    menuCourses: 'Cursos',
    menuLabel: 'Menu',
    menuClose: 'Fechar menu',
    menuPersonalization: 'Personalização',
    menuProfile: 'Perfil',
    menuDisclaimer: 'Vorq é uma ferramenta educacional: suas respostas com IA explicam e praticam com preços simulados e não são recomendação de investimento. As decisões de investimento permanecem de responsabilidade do usuário.',
  },
};
