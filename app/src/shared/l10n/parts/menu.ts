import type { LanguageTable } from '../languages';

export interface MenuTexts {
  menuCourses: string;
  menuTransactions: string;
  menuPersonalization: string;
  menuProfile: string;
  menuDisclaimer: string;
  menuClose: string;
}

export const menuTexts: LanguageTable<MenuTexts> = {
  en: {
    menuCourses: 'Courses',
    menuTransactions: 'Transactions',
    menuClose: 'Close menu',
    menuPersonalization: 'Personalization',
    menuProfile: 'Profile',
    menuDisclaimer: "Vorq is an educational tool that provides automated AI-based advice and real-time data. Investment decisions remain the user's responsibility.",
  },
  es: {
    menuCourses: 'Cursos',
    menuTransactions: 'Transacciones',
    menuClose: 'Cerrar menú',
    menuPersonalization: 'Personalización',
    menuProfile: 'Perfil',
    menuDisclaimer: 'Vorq es una herramienta educativa, brinda asesoría automatizada basada en IA y datos en tiempo real. Las decisiones de inversión siguen siendo responsabilidad del usuario.',
  },
  pt: {
    menuCourses: 'Cursos',
    menuTransactions: 'Transações',
    menuClose: 'Fechar menu',
    menuPersonalization: 'Personalização',
    menuProfile: 'Perfil',
    menuDisclaimer: 'Vorq é uma ferramenta educacional que oferece consultoria automatizada baseada em IA e dados em tempo real. As decisões de investimento permanecem de responsabilidade do usuário.',
  },
};
