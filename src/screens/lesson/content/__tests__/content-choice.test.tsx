/*
 * Checks which component getComponentByContent picks for a lesson content and which props it hands
 * over, then the address functions that choice leans on. The type table goes through choose, which
 * reads type and props off the returned element without rendering it. Later groups call
 * isKnownPlayer, firstAddress and webViewAddress directly with strings, so a failure there points
 * to address parsing and not to the choice of renderer.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';

import type { CourseRecord } from '#/Services/course';
import type { LessonContent, LessonRecord } from '#/Services/lesson';

import { AudioLessonContent } from '../AudioLessonContent';
import { firstAddress, isKnownPlayer, webViewAddress } from '../content-address';
import { ExternalContent } from '../ExternalContent';
import { ForumContentCard } from '../ForumContentCard';
import { getComponentByContent } from '../get-component-by-content';
import { LessonWebContent } from '../LessonWebContent';
import { VideoLessonContent } from '../VideoLessonContent';
import { WebOnlyContent } from '../WebOnlyContent';

const course = { id: 1, hash: 'curso-1', title: 'Curso', status: 'learner' } as CourseRecord;
/**
 * The embed and content fields hold different addresses, so a case shows which field was read:
 * type 1 must yield the embed.exemplo address, type 3 the pagina.exemplo one. Overrides are spread
 * last and therefore win over the defaults. A null typeId makes the whole type null, which
 * contentTypeId also reports as null.
 */
const content = (typeId: number | null, fields: Partial<LessonContent> = {}): LessonContent => ({
  id: 77,
  title: 'Conteúdo',
  type: typeId === null ? null : { id: typeId },
  content: 'https://pagina.exemplo.com.br/a',
  embed: 'https://embed.exemplo.com.br/b',
  replies: 3,
  ...fields,
});

/**
 * The lesson repeats one content three times, so its last index is 2. With both indexes left at 0
 * the page is in view but is not the last one. Since the element is never rendered, no provider,
 * player or web view is needed here.
 */
function choose(c: LessonContent, currentIndex = 0, index = 0) {
  const lesson = { id: 3103, title: 'Aula', status: 'learner', contents: [c, c, c] } as LessonRecord;
  const element = getComponentByContent(c, course, lesson, currentIndex, index) as ReactElement<
    Record<string, unknown>
  >;
  return { type: element.type, props: element.props };
}

/**
 * The quote that closes src cannot be part of an address in firstAddress, so the match stops right
 * after "abc" and the other attributes stay out of it.
 */
const youtube = '<iframe src="https://www.youtube.com/embed/abc" allowfullscreen></iframe>';

describe('renderer by content type', () => {
  // Each row gives a case name, the content, the expected component and the props that must be
  // among those passed. For type 2 the embed text decides: a player origin gives the web page,
  // another host or no address gives the external card with the raw HTML.
  it.each<[string, LessonContent, unknown, Record<string, unknown>]>([
    ['1: the embed as a web page', content(1), LessonWebContent, { uri: 'https://embed.exemplo.com.br/b' }],
    [
      '2: a known player',
      content(2, { embed: youtube }),
      LessonWebContent,
      { uri: 'https://www.youtube.com/embed/abc' },
    ],
    [
      '2: another host',
      content(2, { embed: '<iframe src="https://outro.site.io/x"></iframe>' }),
      ExternalContent,
      {
        html: '<iframe src="https://outro.site.io/x"></iframe>',
      },
    ],
    [
      '2: no address at all',
      content(2, { embed: '<p>só texto</p>' }),
      ExternalContent,
      { html: '<p>só texto</p>' },
    ],
    [
      '3: the content as a web page',
      content(3),
      LessonWebContent,
      { uri: 'https://pagina.exemplo.com.br/a' },
    ],
    ['4: given here, the web-only notice', content(4), WebOnlyContent, {}],
    [
      '5: the audio with its content, at the start unless the mini-player opened it',
      content(5, { embed: '/uploads/audios/a.mp3' }),
      AudioLessonContent,
      {
        content: expect.objectContaining({ embed: '/uploads/audios/a.mp3' }),
        wasOpenedByMiniPlayer: false,
        currentTime: 0,
      },
    ],
    [
      '6: the content as a web page',
      content(6),
      LessonWebContent,
      { uri: 'https://pagina.exemplo.com.br/a' },
    ],
    ['7: the web-only notice', content(7), WebOnlyContent, {}],
    [
      '8: the forum card',
      content(8, { content: 'forum-1' }),
      ForumContentCard,
      {
        forumId: 'forum-1',
        replies: 3,
        contentId: 77,
        title: 'Conteúdo',
        courseHash: 'curso-1',
        lessonId: 3103,
      },
    ],
    [
      '9: the hosted video with its id, address and focus',
      content(9),
      VideoLessonContent,
      {
        videoId: content(9).id,
        uri: 'https://embed.exemplo.com.br/b',
        title: 'Aula',
        cinarboIsInFocus: true,
      },
    ],
    ['10: the embed as a web page', content(10), LessonWebContent, { uri: 'https://embed.exemplo.com.br/b' }],
    [
      '11: the external card with its address',
      content(11),
      ExternalContent,
      { uri: 'https://embed.exemplo.com.br/b', type: 11 },
    ],
    ['12: the web-only notice', content(12), WebOnlyContent, {}],
    ['no type id: the web-only notice', content(null), WebOnlyContent, {}],
  ])('%s', (_case, c, renderer, props) => {
    const chosen = choose(c);
    expect(chosen.type).toBe(renderer);
    // A partial match: props that a row does not list are ignored, so the rows with an empty
    // object check the component alone.
    expect(chosen.props).toMatchObject(props);
  });

  it('tells a web page whether it is in view and whether the last page is', () => {
    // isLastItem compares the current index with the last one, not the page's own index. With
    // current 2 and page 1, the page is out of view (2 is not 1) yet still learns that the
    // carousel stands on its last page (2 of 0 to 2).
    expect(choose(content(1), 2, 1).props).toMatchObject({ videoIsInFocus: false, isLastItem: true });
    expect(choose(content(1), 1, 1).props).toMatchObject({ videoIsInFocus: true, isLastItem: false });
  });
});

describe('type 2: outside players by exact origin', () => {
  // An origin is scheme, host and port together, so one differing part is enough for false: http
  // instead of https, port 8443, or youtube.com without "www". A player named in the path or query
  // does not count, because the origin is then that of the host in front.
  it.each<[string, boolean]>([
    ['https://www.youtube.com/embed/abc', true],
    ['https://player.vimeo.com/video/1', true],
    ['https://player.vdocipher.com/v2/?otp=1', true],
    ['https://player.liquidplatform.com/x', true],
    ['https://www.youtube.com.evil.io/embed/abc', false],
    ['https://evil.io/https://www.youtube.com/embed', false],
    ['https://evil.io/?next=https://player.vimeo.com', false],
    ['https://wwwyoutube.com/embed/abc', false],
    ['http://www.youtube.com/embed/abc', false],
    ['https://www.youtube.com:8443/embed/abc', false],
    ['https://youtube.com/embed/abc', false],
    ['javascript:alert(1)//https://www.youtube.com', false],
  ])('%s: %s', (address, known) => {
    expect(isKnownPlayer(address)).toBe(known);
  });

  it.each<[string, string]>([
    ['https://evil.io/https://www.youtube.com/embed', 'https://evil.io/https://www.youtube.com/embed'],
    ['https://www.youtube.com.evil.io/embed/abc', 'https://www.youtube.com.evil.io/embed/abc'],
  ])('a look-alike embed %s gets the external card', (address) => {
    expect(choose(content(2, { embed: `<iframe src="${address}"></iframe>` })).type).toBe(ExternalContent);
  });
});

describe('addresses', () => {
  it.each<[string, string | null]>([
    [
      '<iframe src="https://www.youtube.com/embed/abc?x=1" ></iframe>',
      'https://www.youtube.com/embed/abc?x=1',
    ],
    ['veja em https://site.io/a/b. Depois', 'https://site.io/a/b'],
    ['lista: http://a.io/x, http://b.io', 'http://a.io/x'],
    ['ftp://arquivos.site.io/a.zip', 'ftp://arquivos.site.io/a.zip'],
    ['http://localhost/x', null],
    ['<p>sem endereço</p>', null],
  ])('first address of %j', (text, address) => {
    expect(firstAddress(text)).toBe(address);
  });

  // The protocol is passed in so that the result does not depend on the page the tests run in;
  // left out, it would be read from window.location. The same kind of http address is refused for
  // an app on https and accepted for one on http, while the other schemes are refused even there.
  it.each<[unknown, string, string | null]>([
    ['https://site.io/a', 'https:', 'https://site.io/a'],
    ['http://site.io/a', 'https:', null],
    ['http://127.0.0.1:4010/site/a', 'http:', 'http://127.0.0.1:4010/site/a'],
    ['javascript:alert(1)', 'http:', null],
    ['data:text/html,<p>x</p>', 'http:', null],
    ['file:///etc/passwd', 'http:', null],
    ['ftp://site.io/a', 'http:', null],
    ['/relativo', 'http:', null],
    [42, 'http:', null],
  ])('web view address %j from an app on %s', (address, protocol, allowed) => {
    expect(webViewAddress(address, protocol)).toBe(allowed);
  });
});
