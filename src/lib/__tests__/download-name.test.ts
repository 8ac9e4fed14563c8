import { describe, expect, it } from 'vitest';

import { downloadFileName, pathInFolder } from '../download-name';

describe('downloadFileName', () => {
  it.each([
    // title, extension, Android 10, saved name
    ['Apostila #1 & $home% resumo', '.pdf', false, 'Apostila -1 - -h0me- resumo.pdf'],
    ['Módulo 1.2 home', '.pdf', true, 'Módulo 12 h0me.pdf'],
    ['Módulo 1.2', '.mp3', false, 'Módulo 1.2.mp3'],
    ['Aula 1/Parte 2\\final', '.pdf', false, 'Aula 1-Parte 2-final.pdf'],
    ['../../etc/passwd', '.pdf', false, '----etc-passwd.pdf'],
    ['a:b*c?"d"<e>|f', '.pdf', false, 'a-b-c--d--e--f.pdf'],
    ['Aula 1\nParte\u00002', '.pdf', false, 'Aula 1 Parte 2.pdf'],
    ['.oculto', '.pdf', false, 'oculto.pdf'],
    ['..', '.pdf', false, '-.pdf'],
    ['', '.pdf', false, 'arquivo.pdf'],
    ['Resumo', '.p/d..f', false, 'Resumo.pdf'],
    ['Resumo', '', false, 'Resumo'],
  ])('%j with %j (Android 10: %s) is saved as %j', (title, extension, androidTen, expected) => {
    expect(downloadFileName(title, extension, { androidTen })).toBe(expected);
  });

  it('shortens a very long title and keeps the extension', () => {
    const name = downloadFileName('Aula '.repeat(100), '.pdf');
    expect(name.endsWith('.pdf')).toBe(true);
    expect(Array.from(name).length).toBeLessThanOrEqual(154);
  });

  it.each([
    ['emoji', '😀'.repeat(300)],
    ['accented letters', 'ç'.repeat(200)],
    ['ideographs', '講'.repeat(150)],
  ])('keeps a title of %s within the 255 bytes a file system allows', (_kind, title) => {
    const name = downloadFileName(title, '.pdf');
    expect(name.endsWith('.pdf')).toBe(true);
    expect(Buffer.byteLength(`${name.slice(0, -4)} (99).pdf`)).toBeLessThanOrEqual(255);
    expect(name.length).toBeGreaterThan(50);
  });
});

describe('pathInFolder', () => {
  it('places a clean name in the folder', () => {
    expect(pathInFolder('/storage/Download', 'Apostila.pdf')).toBe('/storage/Download/Apostila.pdf');
  });

  it.each(['..', '.', '../x.pdf', 'a/b.pdf', ''])('refuses %j', (name) => {
    expect(() => pathInFolder('/storage/Download', name)).toThrow('Nome de arquivo inválido');
  });
});
