/**
 * The sample catalogue of the stand-in: courses, a club, packages, modules and lessons of every
 * access status. Texts holding "{origin}" get the stand-in's address when they are answered.
 */

export interface SampleCourse {
  id: number;
  /**
   * Modules, lessons, packages, keep-watching rows and the resume list all refer to a course by
   * this hash, not by the numeric id. The `course` helper also builds the default picture paths
   * from it.
   */
  hash: string;
  title: string;
  /** 3 for a club. */
  type: number;
  /**
   * Plain text, not a closed union, so a misspelt status still compiles. The sample courses use
   * learner, must_accept_term, blocked, free and expired.
   */
  status: string;
  /**
   * Null unless the sample is blocked or expired; those two repeat their status here, so change
   * both fields together.
   */
  blocked_by: string | null;
  description: string;
  /**
   * HTML, empty by default. Only the must_accept_term course fills it, so a new sample with that
   * status needs its own text here.
   */
  terms_content: string;
  author: { name: string; avatar: string; description: string };
  producer: { name: string; email: string };
  customizations: { avatar: string; image_card_showcase: string; image_cover_mobile: string };
  image: string;
  /**
   * Null when there is no older picture. The free marketing course sets it while `image` and
   * `course_newcard_background` are empty, which gives the fallback to an older picture a sample.
   */
  old_image: string | null;
  course_newcard_background: string;
  /** Progress (percent) from which the certificate is offered; 0 means none. */
  progress_percent: number;
  enable_talk_to_producer: boolean;
  disable_comments: boolean;
  disable_lesson_counter: boolean;
  have_active_community: boolean;
  ravendo_url: string | null;
  secretary_url: string | null;
  secretary_status: string | null;
  /**
   * Courses 1, 5 and 7 share category 1, so a filter by category can return several rows; the
   * other four courses are alone in theirs.
   */
  categoryId: number;
  /** Address of the course community, when it has one. */
  community: string | null;
  highlight: boolean;
}

/**
 * A module and its lessons are linked from both sides: `lessonIds` here and `moduleId` on the
 * lesson. Adding or moving a lesson means editing both, and `courseHash` too when the course
 * changes.
 */
export interface SampleModule {
  id: number;
  courseHash: string;
  title: string;
  status: string;
  banner: string;
  /**
   * An empty list is valid, as in module 16. Each id listed in the samples has its entry in
   * `createLessons`.
   */
  lessonIds: number[];
}

/**
 * The type decides whether `content` or `embed` carries the material; the other stays an empty
 * string. In the samples types 3, 4, 6 and 8 fill `content`, types 1, 2, 5, 9, 10 and 11 fill
 * `embed`, and type 7 fills neither.
 */
export interface SampleContent {
  id: number;
  title: string;
  type: { id: number; name: string };
  content: string;
  /**
   * Takes several forms: an address starting with "{origin}", a root-relative path as for the mp3
   * files, a full external address, or, for type 2, a piece of HTML. A reader has to look at the
   * type before treating it as an address.
   */
  embed: string;
  replies: number;
  download_enabled: boolean;
}

export interface SampleFile {
  title: string;
  /**
   * More than a bare name: the samples hold either a full "{origin}" address or a path without a
   * leading slash, such as `uploads/files/checklist.pdf`, so a reader must cope with both.
   */
  file_name: string;
  mimeType: string;
  extension: string;
}

export interface SampleLesson {
  id: number;
  moduleId: number;
  courseHash: string;
  title: string;
  /**
   * Set apart from the status of the module. Module 12 is `learner`, yet its three lessons are
   * free, something_free and not_released.
   */
  status: string;
  watched: boolean;
  image: string;
  new_image: string;
  /**
   * ISO time in UTC. It does not drive `status` here: the two are written separately, so a
   * not_released lesson must be given a future release by hand.
   */
  release: string;
  /**
   * Null for a lesson without an end. The two expired samples, 3109 and 4601, carry a past time to
   * agree with their status.
   */
  expired_at: string | null;
  description: string;
  /**
   * Filled by default while `description` is empty. Lesson 3102 turns this round, so each of the
   * two fields has a sample where it is the only text.
   */
  new_description: string;
  author: { name: string; description: string };
  contents: SampleContent[];
  lesson_files: SampleFile[];
  allow_multiple_access: number;
  can_reply: boolean;
}

export interface SamplePackage {
  id: number;
  hash: string;
  title: string;
  /** Absolute address at answer time ("{origin}…"), or empty for none. */
  image: string;
  /**
   * References, not copies: the course details have to be looked up in `courses` by hash.
   */
  courseHashes: string[];
}

export interface SampleKeepWatching {
  id: number;
  courseHash: string;
  /**
   * Must be a lesson of the course in `courseHash`, since each row states the pair by hand.
   */
  lessonId: number;
}

export interface CatalogueState {
  courses: SampleCourse[];
  modules: SampleModule[];
  /**
   * Keyed by lesson id alone, so ids must be unique across all courses: a repeated id would
   * silently replace the earlier lesson. Iteration follows the order of `createLessons`.
   */
  lessons: Map<number, SampleLesson>;
  packages: SamplePackage[];
  keepWatching: SampleKeepWatching[];
  /** Course hashes of the resume rows, in order. */
  resume: string[];
  likes: Set<string>;
  /**
   * Typed unknown, so code that reads an entry has to check its shape first.
   */
  webhookEvents: unknown[];
}

/** Hashes and ids the tests and the journeys refer to. */
export const sampleCatalogue = {
  photo: 'fotografia-essencial',
  breadClub: 'clube-pao-artesanal',
  financeWithTerms: 'financas-pessoais',
  englishBlocked: 'ingles-viagens',
  marketingFree: 'marketing-digital-zero',
  yogaExpired: 'yoga-iniciantes',
  lightTrack: 'luz-natural-avancado',
  lessons: {
    learnerWatched: 3101,
    learnerWithFiles: 3102,
    learner: 3103,
    free: 3104,
    somethingFree: 3105,
    notReleased: 3106,
    expired: 3109,
    blocked: 3110,
    notPurchased: 4203,
    producer: 4204,
    mustAcceptTerm: 4301,
    noContents: 4503,
  },
} as const;

/**
 * These three are fixed moments, not offsets from the clock, so the catalogue dates are the same
 * on each run.
 */
const PAST_RELEASE = '2025-02-10T12:00:00.000Z';
/**
 * Midnight in UTC is still the evening before in the Americas: at UTC-3 this is 30 April 2030,
 * 21:00. A test that compares displayed dates has to fix the time zone.
 */
const FUTURE_RELEASE = '2030-05-01T00:00:00.000Z';
const PAST_EXPIRY = '2025-01-31T23:59:59.000Z';

/**
 * Courses 1 and 7 hold this very object, in each catalogue created, so treat it as read-only: a
 * change made through one course would show in the other and outlive the state. Lessons copy its
 * two text fields instead.
 */
const author = {
  name: 'Helena Duarte',
  avatar: '/uploads/authors/helena.png',
  description: 'Fotógrafa há 15 anos, ensina fotografia com o celular para quem está começando.',
};

/**
 * Fills a course with defaults, then lets `partial` win. Only id, hash and title are required. The
 * merge is shallow, so passing `customizations` or `producer` replaces the whole object and must
 * bring all its fields.
 */
function course(partial: Partial<SampleCourse> & Pick<SampleCourse, 'id' | 'hash' | 'title'>): SampleCourse {
  return {
    type: 1,
    status: 'learner',
    blocked_by: null,
    description: '<p>Descrição do curso.</p>',
    terms_content: '',
    author,
    producer: { name: 'Estúdio Duarte', email: 'contato@estudioduarte.com.br' },
    customizations: {
      avatar: '',
      image_card_showcase: `/uploads/courses/${partial.hash}/card.png`,
      image_cover_mobile: `/uploads/courses/${partial.hash}/cover.png`,
    },
    image: `/uploads/courses/${partial.hash}/image.png`,
    old_image: null,
    course_newcard_background: `/uploads/courses/${partial.hash}/newcard.png`,
    progress_percent: 0,
    enable_talk_to_producer: false,
    disable_comments: false,
    disable_lesson_counter: false,
    have_active_community: false,
    ravendo_url: null,
    secretary_url: null,
    secretary_status: null,
    categoryId: 1,
    community: null,
    highlight: false,
    ...partial,
  };
}

/**
 * Last content id handed out. It lives outside the functions because the ids run on across all
 * lessons of a catalogue.
 */
let contentSeq = 9000;
/**
 * Builds one piece of lesson content with the next id. `fields` is spread last, so it can override
 * anything, including the id and the type.
 */
function content(typeId: number, title: string, fields: Partial<SampleContent> = {}): SampleContent {
  // Display names by type id. An id that is not listed still works and gets the name 'Outro'.
  const names: Record<number, string> = {
    1: 'Web',
    2: 'Incorporado',
    3: 'Link',
    4: 'Texto',
    5: 'Áudio',
    6: 'Página',
    7: 'Somente web',
    8: 'Fórum',
    9: 'Vídeo',
    10: 'Apresentação',
    11: 'Externo',
  };
  // Raised before use, so the first content after a reset to 9000 gets id 9001.
  contentSeq += 1;
  return {
    id: contentSeq,
    title,
    type: { id: typeId, name: names[typeId] ?? 'Outro' },
    content: '',
    embed: '',
    replies: 0,
    download_enabled: false,
    ...fields,
  };
}

/**
 * Puts both texts into the markup as they are, without escaping, so pass only fixed sample texts
 * that are valid inside HTML.
 */
const html = (title: string, body: string) => `<h2>${title}</h2><p>${body}</p>`;

/**
 * Builds a lesson that is released, unwatched and has one text content, then applies `extra` with
 * a shallow merge. A `contents` or `lesson_files` list in `extra` replaces the default list
 * instead of adding to it.
 */
function lesson(
  id: number,
  moduleId: number,
  courseHash: string,
  title: string,
  status: string,
  extra: Partial<SampleLesson> = {},
): SampleLesson {
  // The default content is created even when `extra` replaces it, and so uses up an id. The
  // arguments run first: lesson 3101 gets 9001 and 9002, its dropped default takes 9003, and
  // lesson 3102 starts at 9004. Content ids therefore have gaps and shift when a lesson is
  // inserted; do not write them into tests.
  return {
    id,
    moduleId,
    courseHash,
    title,
    status,
    watched: false,
    image: `/uploads/lessons/${id}.png`,
    new_image: '',
    release: PAST_RELEASE,
    expired_at: null,
    description: '',
    new_description: `<p>Nesta aula: ${title.toLowerCase()}.</p>`,
    author: { name: author.name, description: author.description },
    contents: [content(4, title, { content: html(title, 'Conteúdo em texto da aula.') })],
    lesson_files: [],
    allow_multiple_access: 1,
    can_reply: true,
    ...extra,
  };
}

/**
 * The courses differ on purpose in status, pictures and links, so a changed default in `course`
 * alters several of them at once. Addresses keep the "{origin}" mark here, because the serving
 * address is not known when the state is built.
 */
function createCourses(): SampleCourse[] {
  return [
    course({
      id: 1,
      hash: sampleCatalogue.photo,
      title: 'Fotografia Essencial',
      description:
        '<p>Aprenda a fotografar com o celular: luz, composição e edição, do básico ao ensaio completo.</p>' +
        '<p>São aulas curtas, com exercícios práticos ao fim de cada módulo, materiais para baixar e uma ' +
        'comunidade para trocar fotos com outros alunos.</p>',
      progress_percent: 20,
      enable_talk_to_producer: true,
      have_active_community: true,
      ravendo_url: '{origin}/site/depoimentos/fotografia-essencial',
      secretary_url: '{origin}/site/secretaria/fotografia-essencial',
      secretary_status: 'active',
      community: '{origin}/site/comunidades/fotografia-essencial',
      highlight: true,
    }),
    course({
      id: 2,
      hash: sampleCatalogue.breadClub,
      title: 'Clube do Pão Artesanal',
      type: 3,
      description: '<p>Todo mês, novas receitas de pães de fermentação natural.</p>',
      author: { name: 'Rafael Moreira', avatar: '', description: 'Padeiro artesanal em Curitiba.' },
      producer: { name: 'Rafael Moreira', email: 'rafael@paoartesanal.com.br' },
      community: '{origin}/site/comunidades/clube-pao-artesanal',
      have_active_community: true,
      // An empty card picture: screens fall back to the next one or to their placeholder.
      course_newcard_background: '',
      categoryId: 2,
      highlight: true,
    }),
    course({
      id: 3,
      hash: sampleCatalogue.financeWithTerms,
      title: 'Finanças Pessoais na Prática',
      status: 'must_accept_term',
      description: '<p>Organize o orçamento, monte sua reserva e comece a investir.</p>',
      terms_content:
        '<p><strong>Termos de uso do curso.</strong> O conteúdo é de uso pessoal e não pode ser ' +
        'compartilhado. As aulas não são recomendação de investimento.</p>',
      author: { name: 'Patrícia Nunes', avatar: '/uploads/authors/patricia.png', description: '' },
      producer: { name: 'Nunes Educação Financeira', email: 'suporte@nunesfinancas.com.br' },
      image: '',
      course_newcard_background: '',
      categoryId: 3,
    }),
    course({
      id: 4,
      hash: sampleCatalogue.englishBlocked,
      title: 'Inglês para Viagens',
      status: 'blocked',
      blocked_by: 'blocked',
      description: '<p>Frases e situações para viajar com tranquilidade.</p>',
      author: { name: 'John Carter', avatar: '', description: '' },
      producer: { name: 'Carter Idiomas', email: 'financeiro@carteridiomas.com.br' },
      categoryId: 4,
    }),
    course({
      id: 5,
      hash: sampleCatalogue.marketingFree,
      title: 'Marketing Digital do Zero',
      status: 'free',
      description: '<p>Curso gratuito para quem quer divulgar o próprio negócio.</p>',
      author: {
        name: 'Lucas Ferreira',
        avatar: '/uploads/authors/lucas.png',
        description: 'Consultor de marketing.',
      },
      producer: { name: 'Lucas Ferreira', email: 'lucas@marketingdozero.com.br' },
      course_newcard_background: '',
      image: '',
      old_image: '/images/legacy/marketing.png',
      categoryId: 1,
    }),
    course({
      id: 6,
      hash: sampleCatalogue.yogaExpired,
      title: 'Yoga para Iniciantes',
      status: 'expired',
      blocked_by: 'expired',
      description: '<p>Posturas básicas e respiração, em aulas de 20 minutos.</p>',
      author: { name: 'Camila Rocha', avatar: '', description: '' },
      producer: { name: 'Camila Rocha', email: 'camila@yogaemcasa.com.br' },
      categoryId: 5,
    }),
    course({
      id: 7,
      hash: sampleCatalogue.lightTrack,
      title: 'Luz Natural Avançado',
      description: '<p>A continuação de Fotografia Essencial: luz dura, contraluz e hora dourada.</p>',
      progress_percent: 100,
      categoryId: 1,
    }),
  ];
}

/**
 * Lists the modules in course order. Module ids start with the digit of the course id: 11 to 16
 * belong to course 1, 21 and 22 to course 2, up to 71 for course 7.
 */
function createModules(): SampleModule[] {
  // Gives odd ids a banner and even ids an empty one, so both cases occur: 11 gets
  // `/uploads/modules/11.png`, 12 gets none. Renumbering a module can therefore change its look.
  const m = (id: number, courseHash: string, title: string, status: string, lessonIds: number[]) => ({
    id,
    courseHash,
    title,
    status,
    banner: id % 2 ? `/uploads/modules/${id}.png` : '',
    lessonIds,
  });
  const c = sampleCatalogue;
  return [
    m(11, c.photo, 'Primeiros passos', 'learner', [3101, 3102, 3103]),
    m(12, c.photo, 'Iluminação', 'learner', [3104, 3105, 3106]),
    m(13, c.photo, 'Edição no celular', 'not_released', [3107, 3108]),
    m(14, c.photo, 'Bônus: live de encerramento', 'expired', [3109]),
    m(15, c.photo, 'Material extra', 'blocked', [3110]),
    m(16, c.photo, 'Em breve', 'learner', []),
    m(21, c.breadClub, 'Fermentação natural', 'learner', [4201, 4202, 4203]),
    m(22, c.breadClub, 'Receitas do mês', 'learner', [4204]),
    m(31, c.financeWithTerms, 'Organizando o orçamento', 'must_accept_term', [4301, 4302]),
    m(41, c.englishBlocked, 'No aeroporto e no hotel', 'blocked', [4401, 4402]),
    m(51, c.marketingFree, 'Fundamentos', 'free', [4501, 4502]),
    m(52, c.marketingFree, 'Próximos passos', 'free', [4503]),
    m(61, c.yogaExpired, 'Posturas básicas', 'expired', [4601]),
    m(71, c.lightTrack, 'Hora dourada', 'learner', [4701, 4702]),
  ];
}

/**
 * The `watched` flags match the courses' `progress_percent`: two of the ten photo lessons are
 * watched, a share of 20 percent against a threshold of 20, and both lessons of the light course,
 * 100 against 100. Adding a lesson to either course lowers that share below its threshold.
 */
function createLessons(): SampleLesson[] {
  const c = sampleCatalogue;
  // Several paragraphs and a list, so lesson 3103 has richer HTML than the one heading and
  // paragraph made by `html`.
  const longText =
    '<p>A luz natural muda ao longo do dia. Pela manhã e no fim da tarde ela é mais suave e dourada; ' +
    'ao meio-dia, dura e vinda de cima.</p><p>Experimente fotografar o mesmo objeto em três horários ' +
    'e compare as sombras.</p><ul><li>Manhã</li><li>Meio-dia</li><li>Fim da tarde</li></ul>';
  // The order of the entries matters twice: it sets the content ids and the iteration order of the
  // lesson map.
  return [
    lesson(3101, 11, c.photo, 'Composição com a regra dos terços', 'learner', {
      watched: true,
      contents: [
        content(9, 'Vídeo: a regra dos terços', {
          embed: '{origin}/cinarbo/v/regra-dos-tercos-3101',
          download_enabled: true,
        }),
        content(4, 'Resumo da aula', {
          content: html('Resumo da aula', 'Divida a imagem em nove partes e posicione o assunto nas linhas.'),
        }),
      ],
    }),
    lesson(3102, 11, c.photo, 'Conhecendo a câmera do celular', 'learner', {
      watched: true,
      description: '<p>Os controles da câmera: foco, exposição e HDR.</p>',
      new_description: '',
      contents: [content(1, 'Simulador de câmera', { embed: '{origin}/site/conteudos/simulador-de-camera' })],
      lesson_files: [
        {
          title: 'Apostila do módulo 1',
          file_name: '{origin}/cdn/files/apostila-modulo-1.pdf',
          mimeType: 'application/pdf',
          extension: 'pdf',
        },
        {
          title: 'Checklist de configurações',
          file_name: 'uploads/files/checklist.pdf',
          mimeType: 'application/pdf',
          extension: 'pdf',
        },
      ],
    }),
    lesson(3103, 11, c.photo, 'Exposição', 'learner', {
      contents: [
        content(4, 'Luz ao longo do dia', { content: longText }),
        content(5, 'Áudio: dicas rápidas de luz', {
          embed: '/uploads/audios/dicas-de-luz.mp3',
          download_enabled: true,
        }),
        content(2, 'Vídeo no YouTube', {
          embed: '<iframe src="https://www.youtube.com/embed/aBcD3fGh1jK" allowfullscreen></iframe>',
        }),
      ],
      lesson_files: [
        {
          title: 'Resumo da aula',
          file_name: '{origin}/cdn/files/resumo-sem-tamanho.pdf',
          mimeType: 'application/pdf',
          extension: 'pdf',
        },
      ],
    }),
    lesson(3104, 12, c.photo, 'Enquadramento e ponto de vista', 'free', {
      contents: [
        content(3, 'Guia ilustrado', { content: '{origin}/site/conteudos/regra-dos-tercos' }),
        content(6, 'Página de exemplos', { content: '{origin}/site/conteudos/exemplos-de-composicao' }),
        content(10, 'Apresentação', { embed: '{origin}/site/conteudos/apresentacao-composicao' }),
      ],
    }),
    lesson(3105, 12, c.photo, 'Linhas e simetria', 'something_free', {
      contents: [
        content(8, 'Fórum: mostre sua foto com linhas', { content: 'forum-3105', replies: 3 }),
        content(11, 'Galeria externa', { embed: 'https://galeria.exemplo.com.br/linhas-e-simetria' }),
        // The same kind of content on the platform's own site, which takes the learner's access token.
        content(11, 'Galeria da turma', { embed: '{origin}/site/conteudos/galeria-da-turma' }),
        content(2, 'Material incorporado', {
          embed:
            '<div><p>Veja o material em</p><a href="https://materiais.exemplo.com.br/simetria">materiais</a></div>',
        }),
        content(7, 'Conteúdo disponível apenas na web'),
      ],
    }),
    lesson(3106, 12, c.photo, 'Retratos com luz de janela', 'not_released', { release: FUTURE_RELEASE }),
    lesson(3107, 13, c.photo, 'Aplicativos de edição', 'not_released', { release: FUTURE_RELEASE }),
    lesson(3108, 13, c.photo, 'Cores e contraste', 'not_released', { release: '2030-06-15T15:00:00.000Z' }),
    lesson(3109, 14, c.photo, 'Live de encerramento', 'expired', { expired_at: PAST_EXPIRY }),
    lesson(3110, 15, c.photo, 'Ensaio completo comentado', 'blocked'),
    lesson(4201, 21, c.breadClub, 'Alimentando o levain', 'learner', {
      watched: true,
      contents: [content(9, 'Passo a passo do levain', { embed: '{origin}/cinarbo/v/levain-4201' })],
    }),
    lesson(4202, 21, c.breadClub, 'Primeira fornada', 'learner', {
      contents: [content(5, 'Áudio: tempos de forno', { embed: '/uploads/audios/tempos-de-forno.mp3' })],
    }),
    lesson(4203, 21, c.breadClub, 'Pão de fermentação longa', 'not_purchased'),
    lesson(4204, 22, c.breadClub, 'Focaccia de alecrim', 'producer'),
    lesson(4301, 31, c.financeWithTerms, 'Planilha de gastos', 'must_accept_term'),
    lesson(4302, 31, c.financeWithTerms, 'Reserva de emergência', 'must_accept_term'),
    lesson(4401, 41, c.englishBlocked, 'No aeroporto', 'blocked'),
    lesson(4402, 41, c.englishBlocked, 'No hotel', 'blocked'),
    lesson(4501, 51, c.marketingFree, 'O que é marketing digital', 'free', { watched: true }),
    lesson(4502, 51, c.marketingFree, 'Redes sociais para negócios', 'free', {
      contents: [content(9, 'Aula em vídeo', { embed: '{origin}/cinarbo/v/redes-sociais-4502' })],
    }),
    lesson(4503, 52, c.marketingFree, 'Planejando o primeiro mês', 'free', { contents: [] }),
    lesson(4601, 61, c.yogaExpired, 'Respiração e postura da montanha', 'expired', {
      expired_at: PAST_EXPIRY,
    }),
    lesson(4701, 71, c.lightTrack, 'O que é a hora dourada', 'learner', { watched: true }),
    lesson(4702, 71, c.lightTrack, 'Contraluz sem medo', 'learner', { watched: true }),
  ];
}

/**
 * Builds a complete catalogue with new arrays, map and set on each call, so likes, events and
 * changed rows of one instance do not reach another.
 */
export function createCatalogue(): CatalogueState {
  // Must come before `createLessons` runs. Without the reset a second catalogue in the same
  // process would carry on counting, and its contents would have other ids than the first.
  contentSeq = 9000;
  // The keep-watching rows include lesson 3106, not yet released, and 3109, expired, so a reader
  // of that list meets lessons that can't be opened normally. Three of the four rows belong to the
  // photo course, which shows that a course may appear more than once.
  return {
    courses: createCourses(),
    modules: createModules(),
    lessons: new Map(createLessons().map((l) => [l.id, l])),
    packages: [
      {
        id: 1,
        hash: 'pk-criativo-01',
        title: 'Pacote Criatividade',
        image: '{origin}/cdn/uploads/packages/pk-criativo-01.png',
        courseHashes: [sampleCatalogue.photo, sampleCatalogue.breadClub],
      },
      {
        id: 2,
        hash: 'pk-financas-02',
        title: 'Pacote Finanças e Idiomas',
        image: '',
        courseHashes: [sampleCatalogue.financeWithTerms, sampleCatalogue.englishBlocked],
      },
    ],
    keepWatching: [
      { id: 1, courseHash: sampleCatalogue.photo, lessonId: 3103 },
      { id: 2, courseHash: sampleCatalogue.breadClub, lessonId: 4202 },
      { id: 3, courseHash: sampleCatalogue.photo, lessonId: 3106 },
      { id: 4, courseHash: sampleCatalogue.photo, lessonId: 3109 },
    ],
    resume: [sampleCatalogue.photo, sampleCatalogue.breadClub],
    likes: new Set(),
    webhookEvents: [],
  };
}
