/*
 * Turns a lesson content into the React element for one carousel page. The type id picks the
 * renderer, which is handed the fields it needs from the content, course and lesson. Types shown
 * as web pages share one local helper, and type 2 first looks for an address in its embed to
 * decide between that helper and the external card.
 */
import type { ReactElement } from 'react';

import type { CourseRecord } from '#/Services/course';
import type { LessonContent, LessonRecord } from '#/Services/lesson';

import { AudioLessonContent } from './AudioLessonContent';
import { firstAddress, isKnownPlayer } from './content-address';
import { ExternalContent } from './ExternalContent';
import { ForumContentCard } from './ForumContentCard';
import { LessonWebContent } from './LessonWebContent';
import { VideoLessonContent } from './VideoLessonContent';
import { WebOnlyContent } from './WebOnlyContent';

/**
 * Keeps the renderers' string props strings: null, undefined or a number is replaced here and not
 * passed on.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The content's type id, or null when it has none. */
export function contentTypeId(content: LessonContent | null | undefined): number | null {
  // An id that is not a number counts as none, so "9" as a string leads to the web-only notice and
  // not to the video.
  const id = content?.type?.id;
  return typeof id === 'number' ? id : null;
}

/**
 * The renderer of one page of the carousel, by the content's type id. HTML texts (type 4) are drawn
 * by the carousel itself; given one, this returns the web-only notice like any unlisted id.
 */
export function getComponentByContent(
  content: LessonContent,
  course: CourseRecord,
  lesson: LessonRecord,
  currentIndex: number,
  index: number,
  wasOpenedByMiniPlayer = false,
  currentTime = 0,
): ReactElement {
  // Three contents give 2. A missing list gives -1, which no carousel index equals, so isLastItem
  // stays false.
  const lastIndex = (Array.isArray(lesson.contents) ? lesson.contents.length : 0) - 1;
  const web = (uri: unknown) => (
    <LessonWebContent
      uri={text(uri)}
      videoIsInFocus={currentIndex === index}
      isLastItem={currentIndex === lastIndex}
    />
  );
  switch (contentTypeId(content)) {
    case 1:
    case 10:
      return web(content.embed);
    case 3:
    case 6:
      return web(content.content);
    case 2: {
      // The player gets the bare address taken out of the embed; otherwise the card receives the
      // full HTML, since it may hold no address.
      const address = firstAddress(content.embed);
      return address && isKnownPlayer(address) ? (
        web(address)
      ) : (
        <ExternalContent html={text(content.embed)} />
      );
    }
    case 5:
      return (
        <AudioLessonContent
          content={content}
          course={course}
          lesson={lesson}
          wasOpenedByMiniPlayer={wasOpenedByMiniPlayer}
          currentTime={currentTime}
        />
      );
    case 8:
      return (
        <ForumContentCard
          forumId={content.content}
          replies={content.replies}
          contentId={content.id}
          title={content.title}
          courseHash={course.hash}
          lessonId={lesson.id}
        />
      );
    case 9:
      return (
        <VideoLessonContent
          videoId={content.id}
          uri={text(content.embed)}
          title={text(lesson.title)}
          course={course}
          lesson={lesson}
          cinarboIsInFocus={currentIndex === index}
        />
      );
    case 11:
      return <ExternalContent uri={text(content.embed)} type={11} />;
    default:
      return <WebOnlyContent />;
  }
}
