/** The sample learner and her sign-in credentials on the stand-in's login page. */
export const sampleLearner = {
  id: 1001,
  name: 'Ana Souza',
  email: 'ana@exemplo.com.br',
  password: 'Varuno#2026',
  phone: '11987654321',
  avatar: '',
  document: '',
  birthdate: '1994-05-12',
  gender: 'F',
  /** 0: a learner (1 would be a producer). */
  type: 0,
};

/** A second account, a producer, for journeys that change learners on one device. */
export const sampleProducer = {
  id: 1002,
  name: 'Bruno Tavares',
  email: 'bruno@exemplo.com.br',
  password: 'Produtor#2026',
  phone: '11912345678',
  avatar: '',
  document: '',
  birthdate: '1988-11-03',
  gender: 'M',
  type: 1,
};

export interface StoredUser {
  id: number;
  name: string;
  email: string;
  password: string;
  [key: string]: unknown;
}

export function createUsers(): Map<number, StoredUser> {
  return new Map<number, StoredUser>([
    [sampleLearner.id, { ...sampleLearner }],
    [sampleProducer.id, { ...sampleProducer }],
  ]);
}
