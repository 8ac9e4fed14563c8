/*
 * Builds an image source from a path, using the default avatar for a non-string or empty value.
 */
import avatarDefault from '#/Assets/Images/avatar-default.png';
import { getCdnUrl } from '#/utils/utils';

export function avatarSource(path: unknown): { uri: string } {
  return { uri: typeof path === 'string' && path !== '' ? getCdnUrl(path) : avatarDefault };
}
