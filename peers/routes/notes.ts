import { data, dataPage, fold, invalid, notFound, withOrigin } from '../answers';
import { bases } from '../bases';
import { createNotes, type NotesState } from '../data/notes';
import { jsonFields } from '../http';
import type { PeerContext } from '../server';

const PAGE_SIZE = 10;

/** One note per lesson, and the learner's notes page by page or by search. */
export function registerNotesRoutes(ctx: PeerContext): void {
  const { router, state } = ctx;
  const cat = state.catalogue;
  const notes: NotesState = createNotes();
  const holds = ctx.holds();
  /** What each notes search asked for, as it came on the wire (to check its encoding). */
  const searchTargets: string[] = [];
  ctx.peers.extras.notes = notes;
  ctx.peers.extras.notesSearchTargets = searchTargets;
  /** Holds the next note saves of a lesson before they are stored: `{ release, received }`. */
  ctx.peers.extras.holdNoteSaves = (lessonId: number) => holds.hold(String(lessonId));

  const L = bases.learnerApi;
  router.get(
    `${L}/learner/lessons/:id/notation`,
    ctx.withUser((req) => {
      const lesson = cat.lessons.get(Number(req.params.id));
      if (!lesson) return notFound('Aula não encontrada');
      const text = notes.byLesson.get(lesson.id);
      // A lesson without a note answers no data, as the real server does.
      return data(text === undefined ? null : { lesson_id: lesson.id, text });
    }),
  );
  router.post(
    `${L}/learner/lessons/:id/notation`,
    ctx.withUser(async (req) => {
      const lesson = cat.lessons.get(Number(req.params.id));
      if (!lesson) return notFound('Aula não encontrada');
      const text = jsonFields(req.body)?.text;
      if (typeof text !== 'string') return invalid('text must be a text');
      await holds.pass(String(lesson.id));
      notes.byLesson.set(lesson.id, text);
      return data({ lesson_id: lesson.id, text });
    }),
  );

  router.get(
    `${L}/learner/notations`,
    ctx.withUser((req) => {
      const search = req.query.search;
      if (search !== undefined) searchTargets.push(req.req.url ?? '');
      const all = [...notes.byLesson.entries()].flatMap(([id, notation]) => {
        const lesson = cat.lessons.get(id);
        const course = lesson && cat.courses.find((c) => c.hash === lesson.courseHash);
        if (!lesson || !course || !notation) return [];
        return [
          {
            id: `n-${id}`,
            notation,
            image: lesson.image,
            lesson: { id: lesson.id, title: lesson.title },
            course: { hash: course.hash, title: course.title },
          },
        ];
      });
      const found = search ? all.filter((n) => fold(n.notation).includes(fold(search))) : all;
      if (search !== undefined) return data(withOrigin(found, ctx.origin()));
      const page = Math.max(1, Number.parseInt(req.query.page ?? '1', 10) || 1);
      return dataPage(found, page, PAGE_SIZE);
    }),
  );
}
