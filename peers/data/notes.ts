/** The sample learner's notes, by lesson id. */
export interface NotesState {
  byLesson: Map<number, string>;
}

export function createNotes(): NotesState {
  return {
    byLesson: new Map([
      [3101, 'Lembrar: assunto sobre as linhas dos terços, horizonte no terço de baixo.'],
      [3103, 'Exposição: ISO baixo de dia, compensar -1 na contraluz.'],
    ]),
  };
}
