/*
 * Checks the parts around a lesson: description card, file glyphs, contact addresses, help
 * message, course select and files panel. The text and address rules are mostly tables of input
 * and expected output run against pure functions. The files panel needs control over time, so its
 * tests replace the fake file system with one whose downloads stay pending until the test settles
 * them. That replacement must come after the fakes are installed and before the panel renders.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CourseSelect } from '#/components/producer/CourseSelect';
import { type Fakes, installFakes } from '#/platform/fakes';
import { FakeFileSystem } from '#/platform/fileSystem/fake';
import type { DownloadRequest, FinishedDownload } from '#/platform/fileSystem/types';
import { setLayer } from '#/platform/registry';
import { contactAddress, isContactAddress } from '#/Services/contact-channels';
import { helpMessage } from '#/Services/help';
import { ContactType } from '#/utils/enums';

import { descriptionText } from '../description/description-text';
import { LessonDescriptionCard } from '../description/LessonDescriptionCard';
import { resetFileDownloadsForTests } from '../files/file-downloads';
import {
  FileDocxIcon,
  fileGlyphFor,
  FileIcon,
  FileJpgIcon,
  FileMp4Icon,
  FilePdfIcon,
  FileXlsxIcon,
  FileZipIcon,
} from '../files/file-glyphs';
import { LessonFilesPanel } from '../files/LessonFilesPanel';

let fakes: Fakes;
// The download state is reset along with the fakes because the files panel tests share the same
// two files. One test ends with Apostila downloaded, and the next expects both files to be
// fetched.
beforeEach(() => {
  fakes = installFakes();
  resetFileDownloadsForTests();
});
afterEach(cleanup);

describe('description card', () => {
  // The limit is 144 characters of visible text, not of markup. In the last row 140 letters plus
  // "&123" make 144, since the entity counts as one character, although the raw string is 162
  // characters long; it does not fold.
  it.each([
    ['144 characters', 'a'.repeat(144), false],
    ['145 characters', 'a'.repeat(145), true],
    ['145 characters once the markup is gone', `<p>${'a'.repeat(145)}</p>`, true],
    ['144 characters once the markup is gone', `<p><b>${'a'.repeat(140)}</b>&amp;123</p>`, false],
  ])('%s folds: %s', (_name, description, folds) => {
    render(<LessonDescriptionCard description={description} />);
    expect(!!screen.queryByText('Mostrar mais')).toBe(folds);
    expect(!!screen.queryByTestId('description-folded')).toBe(folds);
    // A short description has no toggle, so the open and close steps apply to folded rows only.
    if (!folds) return;
    fireEvent.click(screen.getByText('Mostrar mais'));
    expect(screen.getByTestId('description-open')).toBeTruthy();
    fireEvent.click(screen.getByText('Mostrar menos'));
    expect(screen.getByTestId('description-folded')).toBeTruthy();
  });

  // Markup that holds nothing but a space counts as no description, just like null and undefined.
  // The heading stays in place above the fallback text.
  it.each([[''], [null], [undefined], ['<p> </p>']])('%j shows "Sem nenhuma descrição"', (description) => {
    render(<LessonDescriptionCard description={description} />);
    expect(screen.getByText('Descrição')).toBeTruthy();
    expect(screen.getByText('Sem nenhuma descrição')).toBeTruthy();
  });

  // Paragraph ends and line breaks become newlines, with none left at the end. Entities are
  // decoded in named, decimal and hexadecimal form: 233 is é and hexadecimal e7 is ç. Tags are
  // dropped but the text between them is kept, even for a script element, so "x" survives in the
  // last row.
  it.each([
    ['<p>Nesta aula: foco.</p>', 'Nesta aula: foco.'],
    ['<p>Um</p><p>Dois<br/>Três</p>', 'Um\nDois\nTrês'],
    ['Luz &amp; sombra &lt;3 &#233; &#xe7;', 'Luz & sombra <3 é ç'],
    ['<script>x</script>ok', 'xok'],
  ])('%j reads %j', (html, text) => {
    expect(descriptionText(html)).toBe(text);
  });
});

describe('file glyphs', () => {
  // Matching ignores case, and an extension without a glyph of its own, such as rar, falls back to
  // FileIcon. The "constructor" row guards the lookup: on a plain object that key finds an
  // inherited function instead of nothing.
  it.each([
    ['pdf', FilePdfIcon],
    ['JPEG', FileJpgIcon],
    ['Jpg', FileJpgIcon],
    ['docx', FileDocxIcon],
    ['xlsx', FileXlsxIcon],
    ['MP4', FileMp4Icon],
    ['zip', FileZipIcon],
    ['rar', FileIcon],
    ['', FileIcon],
    [undefined, FileIcon],
    ['constructor', FileIcon],
  ])('%j draws %o', (extension, glyph) => {
    expect(fileGlyphFor(extension)).toBe(glyph);
  });
});

describe('contact addresses', () => {
  const greeting = 'Oi vim do app varuno e preciso de ajuda.';
  // A bare phone number is turned into an app address with the greeting appended as it is, spaces
  // not percent-encoded. Data that is already a full address passes through unchanged, also for
  // the type given as the plain number 9.
  it.each([
    [ContactType.WHATSAPP_PRODUCER, 'https://wa.me/5511987654321', 'https://wa.me/5511987654321'],
    [ContactType.TELEGRAM, '5511987654321', `telegram://send?phone=5511987654321&text=${greeting}`],
    [ContactType.MAIL, 'mailto:duvidas@x.com.br', 'mailto:duvidas@x.com.br'],
    [ContactType.WHATSAPP_GROUP, '5511912345678', `whatsapp://send?phone=5511912345678&text=${greeting}`],
    [ContactType.WHATSAPP_NOTICE_GROUP, 'https://chat.whatsapp.com/X', 'https://chat.whatsapp.com/X'],
    [ContactType.LINK, 'https://x.com.br/contato', 'https://x.com.br/contato'],
    [9, 'https://x.com.br/outro', 'https://x.com.br/outro'],
  ])('type %s with %j opens %j', (type, data, address) => {
    expect(contactAddress({ type, data })).toBe(address);
  });

  // The scheme decides, in upper or lower case. An e-mail address without "mailto:" has no scheme
  // and is refused, so such data must be given its prefix before this check.
  it.each([
    ['https://x.com', true],
    ['HTTP://x.com', true],
    ['mailto:a@b.c', true],
    ['tel:+5511999', true],
    ['whatsapp://send?phone=1', true],
    ['telegram://send?phone=1', true],
    ['javascript:alert(1)', false],
    [' data:text/html,x', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['duvidas@x.com.br', false],
    [null, false],
  ])('%j may be opened: %s', (address, ok) => {
    expect(isContactAddress(address)).toBe(ok);
  });
});

describe('help message', () => {
  // Whitespace is part of the expected value. The layout indents the title by 8 spaces and the
  // title is not trimmed, so its own 2 leading spaces make 10. The line break inside the text is
  // kept without added indentation.
  it('puts the title, the text and the device block in the layout the support inbox reads', () => {
    const message = helpMessage('  Não consigo ver a aula ', 'A aula 3\ntrava', {
      model: 'Pixel 8',
      systemVersion: '14',
      appVersion: '1.9.4',
    });
    expect(message).toBe(
      '\n          Não consigo ver a aula ' +
        '\n\n        A aula 3\ntrava' +
        '\n\n        Informações sobre o dispositivo do usuário:' +
        '\n        Modelo: Pixel 8' +
        '\n        Versão do sistema: 14' +
        '\n        Versão do Varuno App: 1.9.4' +
        '\n      ',
    );
  });
});

describe('course select', () => {
  // A value that is missing from data, like c-9, shows the prompt rather than the raw value.
  it.each([
    ['the chosen option', 'c-1', 'Fotografia'],
    ['"Selecione seu curso..." when nothing matches', 'c-9', 'Selecione seu curso...'],
  ])('shows %s', (_name, value, label) => {
    render(<CourseSelect data={[{ label: 'Fotografia', value: 'c-1' }]} value={value} />);
    expect(screen.getByText(label)).toBeTruthy();
  });
});

/** Downloads that finish when the test says. */
class HeldFileSystem extends FakeFileSystem {
  /**
   * One settle function per download, in request order: true resolves it, false rejects it. Index
   * n here belongs to downloads[n], because both arrays grow in the same call.
   */
  readonly held: Array<(ok: boolean) => void> = [];
  /**
   * Records the request itself because it does not call the parent method. The promise executor
   * runs at once, so the settle function is already in held when this returns.
   */
  override download(request: DownloadRequest): Promise<FinishedDownload> {
    this.downloads.push(request);
    return new Promise((resolve, reject) =>
      this.held.push((ok) =>
        ok ? resolve({ path: request.path, status: 200, size: 1 }) : reject(new Error('x')),
      ),
    );
  }
}

describe('files panel', () => {
  const files = [
    {
      title: 'Apostila',
      file_name: 'https://cdn.exemplo.com/a.pdf',
      mimeType: 'application/pdf',
      extension: 'pdf',
    },
    {
      title: 'Planilha',
      file_name: 'https://cdn.exemplo.com/p.xlsx',
      mimeType: 'application/xlsx',
      extension: 'xlsx',
    },
  ];

  it('draws nothing without files, and leaves malformed entries out', () => {
    const { container } = render(<LessonFilesPanel files={undefined} lessonTitle="Aula" />);
    expect(container.textContent).toBe('');
    // screen searches the whole document, so the first panel is removed before the second one is
    // rendered.
    cleanup();
    render(
      <LessonFilesPanel files={[null, 3, { title: 'Sem endereço' }, files[0]] as never} lessonTitle="Aula" />,
    );
    expect(screen.getAllByTestId('lesson-file-row')).toHaveLength(1);
    expect(screen.getByText('Baixar Todos')).toBeTruthy();
  });

  it('a tap while the file is on its way starts no second transfer', async () => {
    const fs = new HeldFileSystem();
    setLayer('fileSystem', fs);
    render(<LessonFilesPanel files={files} lessonTitle="Aula" />);
    const [row] = screen.getAllByTestId('lesson-file-row');
    fireEvent.click(row);
    // The indicator proves the first transfer is pending before the extra taps are made.
    await screen.findByTestId('file-downloading');
    fireEvent.click(row);
    fireEvent.click(row);
    // Gives a wrongly started second transfer a turn to appear before the requests are counted.
    await act(() => Promise.resolve());
    expect(fs.downloads.map((d) => d.url)).toEqual(['https://cdn.exemplo.com/a.pdf']);
    // The saved name comes from the title plus the extension, Apostila.pdf, not from the a.pdf in
    // the address.
    expect(fs.downloads[0].path).toBe('/storage/Download/Apostila.pdf');
    // Rejects the first transfer. The async act lets the rejection and the state update that
    // follows it finish.
    await act(async () => fs.held[0](false));
    await screen.findByTestId('file-download-failed');
    // After the failure a tap tries again.
    fireEvent.click(row);
    await vi.waitFor(() => expect(fs.downloads).toHaveLength(2));
    await act(async () => fs.held[1](true));
    await screen.findByTestId('file-downloaded');
  });

  it('"Baixar Todos" asks first; "Cancelar" downloads nothing, "Baixar todos" takes every file', async () => {
    const fs = new HeldFileSystem();
    setLayer('fileSystem', fs);
    render(<LessonFilesPanel files={files} lessonTitle="Aula" />);
    fireEvent.click(screen.getByText('Baixar Todos'));
    expect(fakes.nativeAlert.last).toMatchObject({
      title: 'Deseja baixar todos os arquivos?',
      message: 'Eles serão baixados em segundo plano, continue usando o app.',
    });
    expect(fakes.nativeAlert.last?.buttons.map((b) => b.text)).toEqual(['Cancelar', 'Baixar todos']);
    act(() => fakes.nativeAlert.press('Cancelar'));
    await act(() => Promise.resolve());
    // Checked after a turn of the microtask queue, so a download begun by "Cancelar" would have
    // had a chance to show.
    expect(fs.downloads).toEqual([]);

    fireEvent.click(screen.getByText('Baixar Todos'));
    act(() => fakes.nativeAlert.press('Baixar todos'));
    // Nothing settles the held transfers in this test, so reaching two requests shows that the
    // second file does not wait for the first to finish.
    await vi.waitFor(() => expect(fs.downloads).toHaveLength(2));
    // Files taken together go into the lesson-files folder, whereas a single tapped file is saved
    // directly in Download.
    expect(fs.downloads.map((d) => d.path)).toEqual([
      '/storage/Download/lesson-files/Apostila.pdf',
      '/storage/Download/lesson-files/Planilha.xlsx',
    ]);
  });
});
