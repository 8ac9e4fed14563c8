/** Label of the title bar per route; `course` takes the title handed to the bar. */
interface RouteTitleLabel {
  label: string | { course: true };
  /** A tap on the label goes back as well. */
  goesBack: boolean;
}

const plain = (label: string, goesBack = false): RouteTitleLabel => ({ label, goesBack });
const courseTitle: RouteTitleLabel = { label: { course: true }, goesBack: false };

const routeTitleLabels: Record<string, RouteTitleLabel> = {
  Course: plain('Curso'),
  Lesson: plain('Aula'),
  NotificationCenter: plain('Notificações'),
  DownloadsHome: plain('Downloads'),
  DownloadedLessons: courseTitle,
  SavedLessonsHome: plain('Aulas Salvas'),
  SavedLesson: courseTitle,
  OptionsHome: plain('Mais'),
  Profile: plain('Perfil', true),
  MyProfile: plain('Meu Perfil'),
  ChangePassword: plain('Alterar Senha'),
  Faq: plain('FAQ'),
  Certificates: plain('Certificados'),
  NotificationSettings: plain('Configurar Notificações'),
  DeveloperOptions: plain('Developer Options'),
  Help: plain('Central de Ajuda'),
  ThemeScreen: plain('Tema'),
  NotesScreen: plain('Anotações'),
  SendRequest: plain('Enviar Solicitação'),
  About: plain('Sobre'),
  MyCourses: plain('Meus Cursos', true),
  MyPackagesList: plain('Meus Pacotes', true),
  PackageDetail: plain('Detalhe do Pacote', true),
};

/** The label shown on a route, or null for a route outside the table. */
export function routeTitle(routeName: string, course?: string): { text: string; goesBack: boolean } | null {
  const entry = Object.prototype.hasOwnProperty.call(routeTitleLabels, routeName)
    ? routeTitleLabels[routeName]
    : null;
  if (!entry) return null;
  return { text: typeof entry.label === 'string' ? entry.label : (course ?? ''), goesBack: entry.goesBack };
}
