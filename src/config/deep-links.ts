/**
 * Sites whose links open the app. Fixed for the build, whatever environment is chosen: the public
 * links point at production. Scheme and host only, no path.
 */
const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

const trimSlash = (url: string) => url.replace(/\/+$/, '');

export const courseSiteBaseUrl: string = trimSlash(
  env.VITE_COURSE_SITE_URL || 'https://cursos.varuno.com.br',
);
export const learnerWebBaseUrl: string = trimSlash(env.VITE_LEARNER_WEB_URL || 'https://aluno.varuno.com.br');
