import { layer } from '../registry';

/** Spoken announcement for screen-reader users ("Sucesso na operação", "Erro na operação", ...). */
export function announce(text: string): void {
  layer('accessibility').announce(text);
}
