/** The three guided tours: their stored keys, their totals and the text of every step. */

export const tourNames = {
  tabs: 'tourTabsNavigatorIsActive',
  course: 'tourCourseIsActive',
  lesson: 'tourLessonIsActive',
} as const;

export type TourName = (typeof tourNames)[keyof typeof tourNames];

export const tourTotals: Record<TourName, number> = {
  tourTabsNavigatorIsActive: 4,
  tourCourseIsActive: 2,
  tourLessonIsActive: 5,
};

/** A piece of a step's text: plain, or drawn in bold. */
type TourPiece = string | { bold: string };

interface TourStep {
  pieces: TourPiece[];
  hasBack: boolean;
  hasNext: boolean;
}

const b = (bold: string) => ({ bold });
const blank = ' ';

// The first step has no way back; the last one offers the finish button instead of "Próximo".
function steps(texts: TourPiece[][]): TourStep[] {
  return texts.map((pieces, i) => ({ pieces, hasBack: i > 0, hasNext: i < texts.length - 1 }));
}

const tabTourSteps = steps([
  ['Em ', b('Resumo'), ', você acessa rapidamente as últimas aulas que assistiu e seus cursos.'],
  [
    'Em ',
    b('Downloads'),
    ', você vai encontrar as suas aulas baixadas. Lembre-se de baixar as aulas usando Wi-Fi e assista suas aulas offline.',
  ],
  [
    'Em ',
    b('Aulas salvas'),
    ', você vai encontrar todas as aulas que salvar para assistir depois ou assistir novamente.',
  ],
  [
    'Em ',
    b('Mais'),
    ', você poderá acessar seu perfil, certificados e todas as configurações do aplicativo.',
  ],
]);

const courseTourSteps = steps([
  ['Ao acessar o ', b('Curso'), ', é possível acompanhar o seu progresso e baixar seu certificado.'],
  [
    'Você também encontrará a',
    blank,
    b('lista de Módulos e Aulas'),
    ' do seu curso e poderá',
    blank,
    b('falar com o produtor'),
    ' se tiver dúvidas sobre o conteúdo do curso.',
  ],
]);

const lessonTourSteps = steps([
  [
    'Aqui você vai ',
    b('recolher'),
    ' a tela da Sala de Aula e poderá navegar pelas outras telas do aplicativo.',
  ],
  [
    'Na Sala de Aula, você terá acesso a todos os recursos da aula como:',
    blank,
    b('Listagem de Aulas'),
    ',',
    blank,
    b('Arquivos para baixar'),
    ',',
    blank,
    b('Anotações que fizer na aula'),
    ' e',
    blank,
    b('Falar com produtor para dúvidas sobre o conteúdo da aula'),
    '.',
  ],
  ['Em ', b('Arquivos'), ', você vai encontrar todos os arquivos de apoio da aula para baixar.'],
  [
    'Se a',
    blank,
    b('aula tiver mais de um conteúdo'),
    ', basta arrastar para o lado ou clicar nas setas para a esquerda e direita.',
  ],
  [
    'Aqui você vai visualizar qual é a',
    blank,
    b('próxima aula'),
    ',',
    blank,
    b('ir para a próxima aula'),
    ' ou',
    blank,
    b('acessar a Lista de Aulas'),
    '.',
  ],
]);

/** The tab tour and the course tour by name; any other name is the lesson tour. */
export function stepsOf(tourName: string): TourStep[] {
  if (tourName === tourNames.tabs) return tabTourSteps;
  if (tourName === tourNames.course) return courseTourSteps;
  return lessonTourSteps;
}

export function stepLabel(currentStep: number, total: number): string {
  return `${currentStep + 1} de ${total}`;
}
