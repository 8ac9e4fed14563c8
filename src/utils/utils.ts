import { Dimensions, Platform, StatusBar } from 'react-native';
import { from, type Observable } from 'rxjs';
import { map } from 'rxjs/operators';

import { Environment } from '#/config/environment';
import { hasLayer, layer } from '#/platform/registry';

import { AccessStatus } from './enums';

const UNSTABLE = 'Instabilidade no sistema...';
const NO_INTERNET = 'Sem conexão com a internet';

const answerMessage = (body: unknown): unknown =>
  body !== null && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;

/** Texts by HTTP status; an empty text falls back to the generic one. */
const statusTexts: Record<number, string | ((body: unknown) => string)> = {
  [-1]: 'Servidor não encontrado',
  400: 'Dados inválidos',
  401: (body) => {
    const message = answerMessage(body);
    if (message === 'Invalid credentials') return 'Senha inválida';
    if (message === 'User not found') return 'Usuário não cadastrado';
    return '';
  },
  403: 'Sem permissão de acesso',
  409: 'Este email já está sendo utilizado',
  411: 'Usuário ou senha inválidos',
  412: 'Usuário ou senha inválidos',
  422: 'Dados inválidos',
};

function textForStatus(status: unknown, body: unknown): string {
  if (typeof status !== 'number') return UNSTABLE;
  const entry = statusTexts[status];
  const text = typeof entry === 'function' ? entry(body) : entry;
  return text || UNSTABLE;
}

/** The Portuguese text a failure toast shows for an error of any kind. */
export function errorMessageFormatter(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error === null || typeof error !== 'object') return UNSTABLE;
  const err = error as { response?: unknown; message?: unknown; status?: unknown; data?: unknown };
  if (err.response && typeof err.response === 'object') {
    const answer = err.response as { status?: unknown; data?: unknown };
    return textForStatus(answer.status, answer.data);
  }
  switch (err.message) {
    case 'no-internet':
    case 'NETWORK_ERROR':
      return NO_INTERNET;
    case 'api-error':
      return err.status === -1 ? 'Erro no servidor' : textForStatus(err.status, err.data);
    default:
      // Time-outs and network failures carry no answer: the generic text.
      return UNSTABLE;
  }
}

const CDN_FOLDERS = ['/uploads', '/temp', '/tour'];

/** Address of a media path: absolute ones unchanged, new uploads on the CDN, the rest on the older host. */
export function getCdnUrl(path?: string | null, fallback = ''): string {
  // Paths come from the servers: anything but a text is no picture.
  if (typeof path !== 'string' || path === '') return fallback;
  if (path.startsWith('http')) return path;
  if (CDN_FOLDERS.some((folder) => path.startsWith(folder))) return `${Environment.cdnBaseUrl}${path}`;
  return `${Environment.cdnBaseUrlLegacy}${path}`;
}

/** The list cut into consecutive chunks of `size`; the last may be shorter. */
export function groupBy<T>(list: readonly T[], size: number): T[][] {
  // A size below 1 would never advance; one item per chunk is the nearest sensible cut.
  const step = Math.max(1, Math.floor(size) || 1);
  const chunks: T[][] = [];
  for (let i = 0; i < list.length; i += step) chunks.push(list.slice(i, i + step));
  return chunks;
}

function decodeBase64Url(text: string): string | null {
  if (!/^[A-Za-z0-9_-]*={0,2}$/.test(text)) return null;
  const bare = text.replace(/=+$/, '');
  if (bare.length % 4 === 1) return null;
  const standard = bare.replace(/-/g, '+').replace(/_/g, '/');
  const padded = standard + '='.repeat((4 - (standard.length % 4)) % 4);
  const binary = atob(padded);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** The payload of a JWT, or null when the token cannot be read. */
export function parseJwt(token?: string | null): Record<string, any> | null {
  if (typeof token !== 'string') return null;
  const part = token.split('.')[1];
  if (!part) return null;
  try {
    const json = decodeBase64Url(part);
    if (json === null) return null;
    const payload = JSON.parse(json) as unknown;
    return payload !== null && typeof payload === 'object' && !Array.isArray(payload)
      ? (payload as Record<string, any>)
      : null;
  } catch {
    return null;
  }
}

/** At least one capital letter and one character that is not a letter, digit or "_". */
export function validatePassword(text: string): boolean {
  return /[A-Z]/.test(text) && /[^A-Za-z0-9_]/.test(text);
}

/** Height of a 16:9 player of the given width. */
export function getVideoHeight(width: number): number {
  return width / 1.77;
}

/** Shifts a date by the device's offset, so local formatting shows its UTC clock time. */
export function dateWithBRTimeZone(date: Date | string | number): Date {
  const source = new Date(date);
  return new Date(source.getTime() + source.getTimezoneOffset() * 60000);
}

const deviceIsTablet = () => hasLayer('device') && layer('device').isTablet();

/** A notched iPhone (375x812 or 414x896 points). */
export function isIPhoneX(): boolean {
  if (Platform.OS !== 'ios' || Platform.isPad || Platform.isTV) return false;
  const { width, height } = Dimensions.get('window');
  const long = Math.max(width, height);
  const short = Math.min(width, height);
  return (short === 375 && long === 812) || (short === 414 && long === 896);
}

/** Whether the network is anything but cellular. */
export function isOnWifi(): Observable<boolean> {
  return from(layer('connectivity').fetch()).pipe(map((state) => state.type !== 'cellular'));
}

export function isUrl(text: string): boolean {
  return /(ftp|https?):\/\/\S+/.test(text);
}

type DebuggerGlobals = Record<string, any> & {
  __FETCH_SUPPORT__?: { blob?: boolean };
};

/**
 * A debugger that proxies the network replaces the request classes and keeps the originals as
 * `original…`; this puts them back. In a browser nothing swaps them, so there is nothing to restore
 * and the call does nothing.
 */
export function connectBrowserDubugger(): void {
  const g = globalThis as DebuggerGlobals;
  if (g.originalXMLHttpRequest) g.XMLHttpRequest = g.originalXMLHttpRequest;
  if (g.originalFormData) g.FormData = g.originalFormData;
  if (g.__FETCH_SUPPORT__) {
    g.__FETCH_SUPPORT__.blob = false;
    return;
  }
  if (g.originalBlob) g.Blob = g.originalBlob;
  if (g.originalFileReader) g.FileReader = g.originalFileReader;
}

/** The statuses that open a lesson. */
export const canAccessStatus: readonly string[] = [
  AccessStatus.Produtor,
  AccessStatus.Aluno,
  AccessStatus.Gratis,
  AccessStatus.ModuloAulaGratis,
];

const blockedStatuses: readonly string[] = [
  AccessStatus.NaoLiberado,
  AccessStatus.Vencido,
  AccessStatus.SemAcesso,
];

/** Scheduled, expired or blocked: the row does not open. */
export function blockedStatus(status?: string | null): boolean {
  return typeof status === 'string' && blockedStatuses.includes(status);
}

interface Measures {
  isTablet: boolean;
  StatusBarHeight: number;
  contentHeight: number;
}

let measures: Measures | null = null;

// Fixed once, but on first read rather than at import: the device layer is installed after modules load.
function fixedMeasures(): Measures {
  if (measures) return measures;
  const tablet = deviceIsTablet();
  let statusBar = 0;
  if (Platform.OS === 'ios') statusBar = isIPhoneX() ? 44 : 20;
  else if (Platform.OS === 'android') statusBar = StatusBar.currentHeight ?? 0;
  const windowHeight = Dimensions.get('window').height;
  const next: Measures = {
    isTablet: tablet,
    StatusBarHeight: statusBar,
    contentHeight: (windowHeight - 90 - 76) * (tablet ? 0.43 : 0.38),
  };
  if (hasLayer('device')) measures = next;
  return next;
}

export const Utils = {
  errorMessageFormatter,
  getCdnUrl,
  groupBy,
  parseJwt,
  validatePassword,
  getVideoHeight,
  dateWithBRTimeZone,
  isIPhoneX,
  isOnWifi,
  isUrl,
  connectBrowserDubugger,
  canAccessStatus,
  blockedStatus,
  get isTablet(): boolean {
    return fixedMeasures().isTablet;
  },
  get StatusBarHeight(): number {
    return fixedMeasures().StatusBarHeight;
  },
  get contentHeight(): number {
    return fixedMeasures().contentHeight;
  },
};
