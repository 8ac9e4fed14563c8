import { platformOrigin } from '#/config/build-settings';

const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

/** Help page of the learner web app, linked from the error screen (a fixed setting of the build). */
export const errorHelpPageUrl: string = env.VITE_ERROR_HELP_URL || `${platformOrigin}/learner-web/v3/ajuda`;
