import type { SelectOption } from '#/components/producer/CourseSelect';

export interface RequestForm {
  type: string;
  target: string;
  message: string;
  courseHash: string;
  reason: string;
}

export const emptyForm: RequestForm = { type: '', target: '', message: '', courseHash: '', reason: '' };

export const typeOptions: SelectOption[] = ['Falha', 'Solicitação', 'Sugestão de Melhoria'].map((t) => ({
  label: t,
  value: t,
}));

/** "Excluir Conta" only for a request. */
export function targetOptions(type: string): SelectOption[] {
  const base = [
    { label: 'Curso', value: '0' },
    { label: 'Aplicativo do Varuno', value: '1' },
  ];
  return type === 'Solicitação' ? [...base, { label: 'Excluir Conta', value: '2' }] : base;
}

export const reasonOptions: SelectOption[] = [
  'Problemas com a plataforma Varuno',
  'Problemas com a Quiva',
  'Problemas de acesso ao curso',
  'Não tenho mais interesse',
  'Outros',
].map((r) => ({ label: r, value: r }));

/** A type change clears a target the new type does not offer, so a deletion is never sent by mistake. */
export function withType(form: RequestForm, type: string): RequestForm {
  const offered = targetOptions(type).some((o) => o.value === form.target);
  return { ...form, type, target: offered ? form.target : '', reason: offered ? form.reason : '' };
}

export function canSend(form: RequestForm): boolean {
  if (!form.type || !form.target || form.message.length < 3) return false;
  if (form.target === '0' && !form.courseHash) return false;
  if (form.target === '2' && !form.reason) return false;
  return true;
}

interface DeviceBlock {
  model: string;
  systemVersion: string;
  appVersion: string;
}

/** The message with the device block the support team reads, laid out as their inbox expects. */
export function requestText(message: string, device: DeviceBlock): string {
  const four = '    ';
  return (
    `${message} \n \n \n\n${four}Informações sobre o dispositivo do usuário:\n` +
    `${four}Modelo: ${device.model}, \n\n` +
    `${four}Versão do sistema: ${device.systemVersion}, \n\n` +
    `${four}Versão do Varuno App: ${device.appVersion}, \n\n${four}`
  );
}
