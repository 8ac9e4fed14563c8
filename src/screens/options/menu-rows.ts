/*
 * Builds the options menu as plain data, leaving drawing and tap handling to the caller. The user
 * and the developer flag decide which optional rows appear, and array order is screen order. Each
 * row carries a tagged action, so a caller switches on its kind to navigate, open a page or sign
 * out.
 */
import type { OptionsStackRoutes } from '#/navigation/types';
import type { User } from '#/Services/user';

export type MenuIcon =
  | 'open-in-new'
  | 'profile'
  | 'award'
  | 'notes'
  | 'code'
  | 'bell'
  | 'help'
  | 'theme'
  | 'privacy'
  | 'terms'
  | 'info'
  | 'logout';

/**
 * The kind decides which other field exists: a route name for 'route', a page slug for 'site',
 * nothing more for the other two.
 */
type MenuAction =
  | { kind: 'route'; route: keyof OptionsStackRoutes }
  | { kind: 'producerView' }
  | { kind: 'site'; page: string }
  | { kind: 'signOut' };

export interface MenuRow {
  text: string;
  icon: MenuIcon;
  chevron: boolean;
  action: MenuAction;
}

/**
 * The declared return type keeps kind as the literal 'route'; inferred, it would widen to string
 * and no longer fit MenuAction.
 */
const route = (r: keyof OptionsStackRoutes): MenuAction => ({ kind: 'route', route: r });

/** The options menu's rows, top to bottom, for the loaded user (null while loading) and the developer flag. */
export function menuRows(user: User | null, devOptions: boolean): MenuRow[] {
  // A row whose condition fails leaves false in its slot. The !!user form matters: a bare user &&
  // would leave null, which the final filter does not remove.
  const rows: Array<MenuRow | false> = [
    user?.type === 1 && {
      text: 'Visualizar como produtor',
      icon: 'open-in-new',
      chevron: false,
      action: { kind: 'producerView' },
    },
    !!user && { text: 'Perfil', icon: 'profile', chevron: true, action: route('Profile') },
    !!user && { text: 'Certificados', icon: 'award', chevron: true, action: route('Certificates') },
    { text: 'Anotações', icon: 'notes', chevron: true, action: route('NotesScreen') },
    devOptions && {
      text: 'Developer Options',
      icon: 'code',
      chevron: true,
      action: route('DeveloperOptions'),
    },
    {
      text: 'Configurar Notificações',
      icon: 'bell',
      chevron: true,
      action: route('NotificationSettings'),
    },
    { text: 'Central de Ajuda', icon: 'help', chevron: true, action: route('Help') },
    { text: 'Tema', icon: 'theme', chevron: true, action: route('ThemeScreen') },
    {
      text: 'Política de Privacidade',
      icon: 'privacy',
      chevron: false,
      action: { kind: 'site', page: 'politica-de-privacidade' },
    },
    {
      text: 'Termos de Uso',
      icon: 'terms',
      chevron: false,
      action: { kind: 'site', page: 'termos-e-condicoes' },
    },
    { text: 'Sobre', icon: 'info', chevron: true, action: route('About') },
    { text: 'Sair', icon: 'logout', chevron: false, action: { kind: 'signOut' } },
  ];
  // With a null user and the flag off, four of the twelve slots are false and eight rows remain.
  return rows.filter((r): r is MenuRow => r !== false);
}
