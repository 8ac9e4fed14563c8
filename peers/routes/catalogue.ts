/*
 * Answers the course side of the learner and mobile APIs from one in-memory catalogue and serves
 * the pictures, certificates and web pages its answers point to. Handlers look records up through
 * catalogueViews, which shapes them for the wire, then pass the result through withOrigin and
 * data. The views compute on each call and keep no copy, so a change made by one route, such as
 * accepting terms, shows in the next answer. Likes, accepted terms and webhook events are written
 * to the catalogue itself and so are shared by all requests to this server.
 */
import { data, escapeHtml, file, fold, html, invalid, notFound, page, withOrigin } from '../answers';
import { bases } from '../bases';
import type { CatalogueState, SampleCourse, SampleLesson, SampleModule } from '../data/catalogue';
import { jsonFields, type PeerAnswer } from '../http';
import { simplePdf } from '../media/pdf';
import { coverPng } from '../media/png';
import type { PeerContext } from '../server';

/** Accepting a course's terms opens the course, its modules and lessons to the learner. */
export function acceptCourseTerms(cat: CatalogueState, hash: string): void {
  const v = catalogueViews(cat);
  const course = v.courseOf(hash);
  // An unknown course, or one in any other status, is left alone, so accepting twice changes
  // nothing the second time.
  if (!course || course.status !== 'must_accept_term') return;
  course.status = 'learner';
  for (const m of v.modulesOf(hash)) {
    if (m.status === 'must_accept_term') m.status = 'learner';
    // Lessons are checked one by one whatever their module's status is, and those in another
    // status keep it.
    for (const l of v.lessonsOfModule(m)) if (l.status === 'must_accept_term') l.status = 'learner';
  }
}

/** Read views of the catalogue, shared by the lesson routes. */
export function catalogueViews(cat: CatalogueState) {
  const courseOf = (hash: string) => cat.courses.find((c) => c.hash === hash);
  const modulesOf = (hash: string) => cat.modules.filter((m) => m.courseHash === hash);
  // Follows the order of lessonIds and drops ids without a lesson, so the lesson totals count only
  // lessons that exist.
  const lessonsOfModule = (m: SampleModule) =>
    m.lessonIds.map((id) => cat.lessons.get(id)).filter((l): l is SampleLesson => !!l);
  const lessonsOfCourse = (hash: string) => modulesOf(hash).flatMap(lessonsOfModule);

  // The short form of a lesson used in lists, with the field names the API uses, such as
  // hash_course for courseHash.
  const moduleLesson = (l: SampleLesson) => ({
    id: l.id,
    title: l.title,
    watched: l.watched,
    status: l.status,
    image: l.image,
    release: l.release,
    expired_at: l.expired_at,
    hash_course: l.courseHash,
    id_module: l.moduleId,
  });

  const summary = (c: SampleCourse) => ({
    id: c.id,
    hash: c.hash,
    title: c.title,
    type: c.type,
    status: c.status,
    image: c.image,
    old_image: c.old_image,
    course_newcard_background: c.course_newcard_background,
    total_modules: modulesOf(c.hash).length,
    total_lessons: lessonsOfCourse(c.hash).length,
    author: { name: c.author.name, avatar: c.author.avatar },
  });

  // Removes the named fields and passes on all the others, so a field added to SampleCourse
  // appears in this answer unless it is listed here too.
  const record = (c: SampleCourse) => {
    const { categoryId: _c, community: _m, highlight: _h, image: _i, old_image: _o, ...rest } = c;
    return {
      ...rest,
      course_newcard_background: c.course_newcard_background,
      total_lessons: lessonsOfCourse(c.hash).length,
    };
  };

  const moduleView = (m: SampleModule) => {
    const lessons = lessonsOfModule(m);
    return {
      id: m.id,
      title: m.title,
      status: m.status,
      total_lessons: lessons.length,
      lessons: lessons.map(moduleLesson),
    };
  };

  // The share of watched lessons as a whole percentage, cut and not rounded: 2 of 3 gives 66. So
  // 100 means that every lesson is watched, and a course without lessons gives 0 instead of
  // dividing by zero.
  const progressOf = (hash: string) => {
    const lessons = lessonsOfCourse(hash);
    return lessons.length ? Math.trunc((lessons.filter((l) => l.watched).length * 100) / lessons.length) : 0;
  };

  return {
    courseOf,
    modulesOf,
    lessonsOfModule,
    lessonsOfCourse,
    moduleLesson,
    summary,
    record,
    moduleView,
    progressOf,
  };
}

/** Courses, clubs, packages, the showcase lists, terms, certificates, webhooks and cover pictures. */
export function registerCatalogueRoutes(ctx: PeerContext): void {
  const { router } = ctx;
  const cat = ctx.state.catalogue;
  const v = catalogueViews(cat);
  const L = bases.learnerApi;
  const M = bases.mobileApi;
  const holds = ctx.holds();
  /** Raw request targets of the course search, as sent (the recorder keeps them decoded). */
  const searchTargets: string[] = [];
  ctx.peers.extras.courseSearchTargets = searchTargets;
  /** Holds the answers of one search text: `holdCourseSearch(text)` gives `{ release, received }`. */
  ctx.peers.extras.holdCourseSearch = (text: string) => holds.hold(text);
  // Asks for the origin on each call and not at registration, so answers carry the origin valid at
  // the time of the request.
  const o = <T>(value: T) => withOrigin(value, ctx.origin());

  const search = ctx.withUser(async (req) => {
    // Noted before the wait below, so a test can see that a search has arrived while its answer is
    // still held.
    searchTargets.push(req.req.url ?? '');
    const text = req.query.search ?? '';
    // Holds are keyed by the exact search text, so one search can be delayed while another with a
    // different text goes through.
    await holds.pass(text);
    const category = req.query.categoryId;
    // Both sides are folded before they are compared. Without a search text every title matches,
    // and the category is compared as text because query values are strings.
    const found = cat.courses.filter(
      (c) =>
        (!text || fold(c.title).includes(fold(text))) &&
        (category === undefined || String(c.categoryId) === category),
    );
    // Cuts out the page first, so the totals in a summary are computed just for the courses sent.
    return data(o(page(found, req.query).map(v.summary)));
  });
  // Both API bases share one handler, so recording and holding work the same whichever address the
  // app uses.
  router.get(`${L}/learner/course/search`, search);
  router.get(`${M}/learner/course/search`, search);

  router.get(
    `${M}/learner/course/clubs`,
    ctx.withUser((req) =>
      data(
        o(
          page(
            cat.courses.filter((c) => c.type === 3),
            req.query,
          ).map(v.summary),
        ),
      ),
    ),
  );
  router.get(
    `${L}/learner/course/highlights`,
    ctx.withUser(() => data(o(cat.courses.filter((c) => c.highlight).map(v.summary)))),
  );

  router.get(
    `${L}/learner/course/:hash/modules/v2`,
    ctx.withUser((req) => {
      // Tells an unknown course, which gets 404, from a known one without modules, which gets an
      // empty list.
      if (!v.courseOf(req.params.hash)) return notFound('Curso não encontrado');
      return data(o(v.modulesOf(req.params.hash).map(v.moduleView)));
    }),
  );
  router.get(
    `${L}/learner/course/:hash/last-lesson-watched`,
    ctx.withUser((req) => {
      // An unknown course has no lessons either, so it gets the same 404 as an empty one.
      const lessons = v.lessonsOfCourse(req.params.hash);
      if (!lessons.length) return notFound('Curso sem aulas');
      // "Last" follows the order of the course, not the time of watching. If the first and third
      // of three lessons are watched, the third is returned; if none is, the first.
      const last = [...lessons].reverse().find((l) => l.watched) ?? lessons[0];
      return data(o(v.moduleLesson(last)));
    }),
  );
  router.post(
    `${L}/learner/course/:hash/like`,
    ctx.withUser((req) => {
      const hash = req.params.hash;
      if (!v.courseOf(hash)) return notFound('Curso não encontrado');
      // Each post flips the state, so two in a row cancel out. The answer reports the state after
      // the change.
      if (cat.likes.has(hash)) cat.likes.delete(hash);
      else cat.likes.add(hash);
      return data({ liked: cat.likes.has(hash) });
    }),
  );
  router.get(
    `${L}/learner/course/:hash`,
    ctx.withUser((req) => {
      const course = v.courseOf(req.params.hash);
      return course ? data(o(v.record(course))) : notFound('Curso não encontrado');
    }),
  );

  router.post(
    `${M}/learner/course/:hash/accept-terms`,
    ctx.withUser((req) => {
      const course = v.courseOf(req.params.hash);
      if (!course) return notFound('Curso não encontrado');
      const accepted = jsonFields(req.body)?.accepted;
      // Only a real boolean will do: a missing body, a missing field or the text "true" is
      // refused.
      if (typeof accepted !== 'boolean') return invalid('accepted must be a boolean');
      if (accepted) acceptCourseTerms(cat, course.hash);
      // The course is the same object that acceptCourseTerms has just changed, so the status sent
      // is the new one. With accepted false nothing changes and the current status is returned.
      return data({ accepted, status: course.status });
    }),
  );

  // Keeps the order of the stored hashes and skips those that match no course.
  router.get(
    `${L}/learner/resume/courses`,
    ctx.withUser(() =>
      data(
        o(
          cat.resume
            .map((hash) => v.courseOf(hash))
            .filter((c): c is SampleCourse => !!c)
            .map((c) => ({
              id: c.id,
              title: c.title,
              hash: c.hash,
              modules: v.modulesOf(c.hash).map((m) => ({ id: m.id, title: m.title, banner: m.banner })),
            })),
        ),
      ),
    ),
  );

  router.get(
    `${L}/learner/communities/:hash`,
    ctx.withUser((req) => {
      const course = v.courseOf(req.params.hash);
      if (!course) return notFound('Curso não encontrado');
      // The course record leaves the community address out, so the app has to ask for it here. A
      // course without one gives 404.
      return course.community ? data({ url: o(course.community) }) : notFound('Curso sem comunidade');
    }),
  );

  router.get(
    `${L}/course/:hash/certificate`,
    ctx.withUser((req) => {
      const course = v.courseOf(req.params.hash);
      if (!course) return notFound('Curso não encontrado');
      // A threshold of 0 means the course has no certificate. With a threshold of 70, two of three
      // watched lessons give 66 and are not enough; with 60 they are.
      const due = course.progress_percent > 0 && v.progressOf(course.hash) >= course.progress_percent;
      if (!due) return notFound('Certificado indisponível');
      return data({
        certificate: {
          url: `${ctx.origin()}${bases.cdn}/certificates/${encodeURIComponent(course.hash)}.pdf`,
        },
      });
    }),
  );

  router.get(
    `${L}/learner/keep-watching`,
    ctx.withUser(() =>
      data(
        o(
          cat.keepWatching.flatMap((k) => {
            const course = v.courseOf(k.courseHash);
            const lesson = cat.lessons.get(k.lessonId);
            // An entry whose course or lesson does not exist becomes an empty list, which flatMap
            // removes. The others keep the entry's own id apart from the lesson's id.
            if (!course || !lesson) return [];
            return [
              {
                id: k.id,
                title: lesson.title,
                image: lesson.image,
                course_newcard_background: course.course_newcard_background,
                status: lesson.status,
                hash: course.hash,
                lesson_id: lesson.id,
              },
            ];
          }),
        ),
      ),
    ),
  );

  router.get(
    `${L}/learner/showcase/shelves/mobile`,
    ctx.withUser(() => {
      // Summaries do not carry the highlight flag, so the first shelf looks it up by index in
      // cat.courses. The two lists must therefore keep the same length and order.
      const summaries = cat.courses.map(v.summary);
      return data(
        o([
          {
            id: 1,
            type: 'course',
            title: 'Em destaque',
            courses: summaries.filter((_, i) => cat.courses[i].highlight),
          },
          { id: 2, type: 'school', title: 'Escolas', courses: [] },
          { id: 3, type: 'offer', title: 'Ofertas', courses: [] },
          { id: 4, type: 'module', title: 'Módulos', courses: [] },
          { id: 5, type: 'club', title: 'Clubes', courses: summaries.filter((s) => s.type === 3) },
        ]),
      );
    }),
  );

  router.get(
    `${L}/learner/showcase/packages`,
    ctx.withUser((req) =>
      data(
        o(page(cat.packages, req.query).map(({ id, hash, title, image }) => ({ id, hash, title, image }))),
      ),
    ),
  );
  router.get(
    `${L}/learner/showcase/packages/:hash/courses`,
    ctx.withUser((req) => {
      // An unknown package gives 404, while one whose hashes match no course gives an empty page.
      const pkg = cat.packages.find((p) => p.hash === req.params.hash);
      if (!pkg) return notFound('Pacote não encontrado');
      // Unknown hashes are dropped before paging, so they leave no gaps in a page.
      const courses = pkg.courseHashes.map((h) => v.courseOf(h)).filter((c): c is SampleCourse => !!c);
      return data(o(page(courses, req.query).map(v.summary)));
    }),
  );

  router.post(
    `${L}/webhook/trigger`,
    ctx.withUser((req) => {
      const event = jsonFields(req.body);
      // The course needs only to be present; its content is not checked. Events are kept in the
      // order they arrive.
      if (!event || typeof event.eventName !== 'string' || !event.course)
        return invalid('eventName and course are required');
      cat.webhookEvents.push(event);
      return data({ received: true });
    }),
  );

  // Cover pictures: uploaded avatars come back as sent, every other picture path gets its own gradient.
  const picture = (path: string): PeerAnswer => {
    // Compares the whole path with the address an avatar was stored under, so a path that matches
    // no upload falls through to the drawn picture and is not a 404.
    const upload = ctx.state.account.uploads.find(
      (u) => path === `${bases.cdn}/uploads/avatars/${u.storedAs}`,
    );
    if (upload) return file(upload.contentType || 'image/png', upload.bytes);
    return file('image/png', coverPng(path), { 'cache-control': 'max-age=3600' });
  };
  // These routes do not ask for a bearer token, as an image element loading an address sends none.
  for (const folder of ['uploads', 'temp', 'tour'])
    router.get(`${bases.cdn}/${folder}/*`, (req) => picture(req.path));
  router.get(`${bases.legacyCdn}/*`, (req) => picture(req.path));

  router.get(`${bases.cdn}/certificates/:name`, (req) => {
    // Undoes the address built by the certificate route: "abc.pdf" leads back to the course hash
    // "abc".
    const hash = req.params.name.replace(/\.pdf$/, '');
    const course = v.courseOf(hash);
    if (!course) return notFound('Certificado não encontrado');
    return file('application/pdf', simplePdf(`Certificado - ${course.title}`));
  });

  // Pages outside the app: course communities, testimonials, secretary and web contents of lessons.
  const page404 = html(404, '<p>Página não encontrada</p>');
  const htmlPage = (title: string, text: string) =>
    html(
      200,
      `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" ` +
        `content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title></head>` +
        `<body><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></body></html>`,
    );
  const sitePages: Record<string, [string, string]> = {
    comunidades: ['Comunidade', 'Troque fotos e dúvidas com outros alunos.'],
    depoimentos: ['Depoimentos', 'O que os alunos dizem sobre o curso.'],
    secretaria: ['Secretaria', 'Documentos, prazos e atendimento do curso.'],
  };
  router.get(`${bases.site}/:kind/:hash`, (req) => {
    // Looks at own keys only. Otherwise a kind such as "constructor" would find a property
    // inherited from Object and be taken for a page.
    const entry = Object.hasOwn(sitePages, req.params.kind) ? sitePages[req.params.kind] : undefined;
    if (entry) {
      // These pages belong to a course, so a known kind with an unknown hash still gives 404.
      const course = v.courseOf(req.params.hash);
      return course ? htmlPage(`${entry[0]} - ${course.title}`, entry[1]) : page404;
    }
    if (req.params.kind === 'conteudos') {
      // Here the last part of the address is a title and not a course hash, so no course is looked
      // up: "receita-de-bolo" becomes "Receita de bolo".
      const title = req.params.hash.replace(/-/g, ' ');
      return htmlPage(
        title.charAt(0).toUpperCase() + title.slice(1),
        'Conteúdo web da aula, servido pela plataforma.',
      );
    }
    return page404;
  });
}
