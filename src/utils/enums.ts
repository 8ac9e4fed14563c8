/** The learner's access to a course, module or lesson, as the learner API spells it. */
export enum AccessStatus {
  TermosAceite = 'must_accept_term',
  NaoLiberado = 'not_released',
  Vencido = 'expired',
  SemAcesso = 'blocked',
  Produtor = 'producer',
  Aluno = 'learner',
  Gratis = 'free',
  ModuloAulaGratis = 'something_free',
  NaoAdquirido = 'not_purchased',
}

/** Kind of a producer contact channel; numeric, so `ContactType[2]` gives back "MAIL". */
export enum ContactType {
  WHATSAPP_PRODUCER = 0,
  TELEGRAM = 1,
  MAIL = 2,
  WHATSAPP_GROUP = 3,
  WHATSAPP_NOTICE_GROUP = 4,
  LINK = 5,
}
