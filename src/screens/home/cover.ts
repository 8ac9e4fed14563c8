import noPreviewDark from '#/Assets/Images/no-preview-dark.svg';
import noPreviewLight from '#/Assets/Images/no-preview-light.svg';
import { useAppTheme } from '#/theme';
import { getCdnUrl } from '#/utils/utils';

interface CoverFields {
  course_newcard_background?: string | null;
  image?: string | null;
  old_image?: string | null;
}

/** The shipped no-preview picture of the current colour scheme. */
export function usePlaceholderPicture(): string {
  const { darkMode } = useAppTheme();
  return darkMode ? noPreviewDark : noPreviewLight;
}

/** Search results and keep-watching cards: the first picture that is set, an empty text skipped. */
export function searchCoverPath(item: CoverFields): string | null {
  return item.course_newcard_background || item.image || null;
}

/**
 * Course cards of the "Meus Cursos" row: the first picture that is present at all; an empty text
 * there means no picture, not the next one.
 */
export function rowCoverPath(item: CoverFields): string | null {
  const path = item.course_newcard_background ?? item.image ?? item.old_image;
  return path || null;
}

/** The address of a picture path, or the placeholder when there is none. */
export function pictureUri(path: string | null | undefined, placeholder: string): string {
  return path ? getCdnUrl(path) : placeholder;
}
