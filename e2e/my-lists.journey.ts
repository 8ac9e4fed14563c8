/*
 * Walks a signed-in learner through the lists of courses, packages and saved lessons, then through
 * two pages reached from a course: the certificate and the author's page. Each test begins with
 * signedIn, acts as a learner would, and compares the screen with the peers' record of requests or
 * with state it changed there itself. Scripted answers must be set before the course is opened.
 * Both the journey and the optional outside host live in module variables, because the teardown
 * has to close whichever of them was started.
 */
import { readFile } from 'node:fs/promises';

import { afterEach, expect, it } from 'vitest';

import { sampleCatalogue } from '../peers/data/catalogue';
import { type OutsideHost, startOutsideHost } from '../peers/outside-host';
import { type Journey, startJourney } from './harness';
import { signInWithoutGuides } from './learner-steps';

let journey: Journey | undefined;
let outside: OutsideHost | undefined;
afterEach(async () => {
  // The browser goes first, so no page is still using the outside host when that closes. Most
  // tests start no such host, hence the optional call.
  await journey?.close();
  await outside?.close();
  journey = undefined;
  outside = undefined;
});

/** A returning learner, signed in, on the showcase. */
async function signedIn(): Promise<Journey> {
  // Stored before signing in, so a sign-in that fails still leaves the teardown a journey to
  // close.
  journey = await startJourney();
  await signInWithoutGuides(journey.page, journey.peers);
  return journey;
}

async function openCourse(j: Journey, hash: string) {
  await j.page.evaluate(
    (url) => window.postMessage({ type: 'varuno:deep-link', url }, window.location.origin),
    `https://cursos.varuno.com.br/${hash}`,
  );
  // The message gets no answer, so the screen's appearance is the sign that the link was followed.
  await j.page.getByTestId('course-screen').waitFor();
}

/** Pulls a list down from near its top with the mouse, as far as a finger would. */
async function pullDown(j: Journey, testId: string) {
  // The box is null for a list that is not visible, and the pull then fails on the next line.
  const box = (await j.page.getByTestId(testId).boundingBox())!;
  await j.page.mouse.move(box.x + box.width / 2, box.y + 30);
  await j.page.mouse.down();
  // From 30 to 130 pixels below the top makes a pull of 100, sent as eight moves of 12.5 so that
  // the list sees a drag and not one jump.
  await j.page.mouse.move(box.x + box.width / 2, box.y + 130, { steps: 8 });
  await j.page.mouse.up();
}

it('my courses and packages lists, and the courses of a package', async () => {
  const j = await signedIn();
  const { page, peers } = j;
  await page.getByLabel('Ver todos: Meus Cursos').click();
  const courses = page.getByTestId('my-courses');
  await courses.getByText('Fotografia Essencial', { exact: true }).waitFor();
  await courses.getByText('Clube do Pão Artesanal', { exact: true }).waitFor();
  expect(await courses.getByTestId('status-veil-blocked').count()).toBeGreaterThan(0);
  // Reads the latest search only. Query values are strings, hence '100', and other parameters may
  // be present.
  expect(peers.requestsTo('GET', '/v4/learner/course/search').at(-1)?.query).toMatchObject({ size: '100' });

  // The header's search narrows the list as the learner types.
  await page.getByLabel('Lupa de pesquisa de cursos').filter({ visible: true }).click();
  // Upper case on purpose: "FOTO" must still find "Fotografia".
  await page.getByPlaceholder('Pesquisar curso...').fill('FOTO');
  // Waiting for the other course to leave proves the filter has been applied; the immediate check
  // on the next line depends on it.
  await courses.getByText('Clube do Pão Artesanal', { exact: true }).waitFor({ state: 'detached' });
  expect(await courses.getByText('Fotografia Essencial', { exact: true }).isVisible()).toBe(true);
  await page.getByText('Fechar', { exact: true }).click();
  await courses.getByLabel('Voltar para a tela anterior').click();

  await page.getByLabel('Ver todos: Meus Pacotes').click();
  const packages = page.getByTestId('my-packages');
  await packages.getByText('Pacote Finanças e Idiomas').waitFor();
  // The package without a picture shows the placeholder.
  const covers = await packages
    .getByTestId('package-card-cover')
    .locator('img')
    .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).getAttribute('src') ?? ''));
  // The covers are read in page order: the first package has a picture on the peers' host, the
  // second gets an image embedded in the address itself.
  expect(covers[0]).toBe(`${peers.origin}/cdn/uploads/packages/pk-criativo-01.png`);
  expect(covers[1]).toMatch(/^data:image\/svg\+xml/);

  await packages.getByLabel('Pacote Criatividade').click();
  const detail = page.getByTestId('package-detail');
  await detail.getByText('Detalhe do Pacote').waitFor();
  await detail.getByText('Fotografia Essencial', { exact: true }).waitFor();
  await detail.getByText('Clube do Pão Artesanal', { exact: true }).waitFor();
  // Strict equality, unlike the search above: the first request for the package's courses carries
  // these two parameters and no others.
  expect(peers.requestsTo('GET', '/v4/learner/showcase/packages/pk-criativo-01/courses')[0]?.query).toEqual({
    size: '100',
    page: '1',
  });
  await detail.getByLabel('Fotografia Essencial').click();
  await page.getByTestId('course-screen').waitFor();
  expect(j.pageErrors.map((e) => e.message)).toEqual([]);
});

it('saved lessons: grouped, searched, pulled to refresh, ordered and removed', async () => {
  const j = await signedIn();
  const { page, peers } = j;
  await page.getByRole('tab', { name: 'Visualizar tela de Aulas Salvas' }).click();
  const home = page.getByTestId('saved-lessons');
  // Locators are looked up again at each use, so these two keep working after the search, the
  // refresh and the removal redraw the list.
  const photo = home.getByTestId('saved-group').filter({ hasText: 'Fotografia Essencial' });
  const bread = home.getByTestId('saved-group').filter({ hasText: 'Clube do Pão Artesanal' });
  await photo.getByText('3 aulas salvas').waitFor();
  await bread.getByText('1 aula salva').waitFor();
  const order = await home.getByTestId('saved-group').allTextContents();
  // Reduces each group's text to a short mark, which leaves the order as the only thing compared.
  expect(order.map((t) => (t.includes('Fotografia') ? 'foto' : 'pão'))).toEqual(['foto', 'pão']);

  // A lesson title only: the lessons of its course, with their covers.
  // The home tab's header stays drawn beside this tab's: this tab's comes later in the page.
  await page.getByLabel('Lupa de pesquisa de cursos').filter({ visible: true }).last().click();
  await page.getByPlaceholder('Pesquisar curso ou aula...').fill('levain');
  await home.getByTestId('saved-lesson-row').filter({ hasText: 'Alimentando o levain' }).waitFor();
  // The word matches a lesson and not a course name, so single rows take the place of the groups.
  expect(await home.getByTestId('saved-group').count()).toBe(0);
  await page.getByText('Fechar', { exact: true }).click();
  await bread.waitFor();

  // Saved elsewhere meanwhile: pulling the list down shows it.
  peers.state.lessonRoom.saved.set(4202, new Date().toISOString());
  await pullDown(j, 'saved-lessons-list');
  // The group went from one lesson to two without a reload, and its label from singular to plural.
  await bread.getByText('2 aulas salvas').waitFor();

  await photo.click();
  const course = page.getByTestId('course-saved-lessons');
  // A function, so that polling reads the page afresh each time. The title is the text of the
  // cover's parent with the button's "Acessar" taken out.
  const titles = () =>
    course
      .getByTestId('lesson-card-cover')
      .evaluateAll((covers) => covers.map((c) => c.parentElement?.textContent?.replace('Acessar', '') ?? ''));
  await course.getByText('Ensaio completo comentado').waitFor();
  // The order before any choice is made; "Mais antigo" below must bring it back.
  expect(await titles()).toEqual([
    'Composição com a regra dos terços',
    'Enquadramento e ponto de vista',
    'Ensaio completo comentado',
  ]);
  await course.getByText('Exibir por').click();
  await page.getByText('Mais novo', { exact: true }).click();
  // Polled because the list is redrawn after the tap; reading once could still give the former
  // order.
  await expect
    .poll(titles)
    .toEqual([
      'Ensaio completo comentado',
      'Enquadramento e ponto de vista',
      'Composição com a regra dos terços',
    ]);
  // Tapped without opening the menu again: it stays open after a choice, which is also why it is
  // closed through its backdrop afterwards.
  await page.getByText('Mais antigo', { exact: true }).click();
  await expect
    .poll(titles)
    .toEqual([
      'Composição com a regra dos terços',
      'Enquadramento e ponto de vista',
      'Ensaio completo comentado',
    ]);
  await page.getByTestId('dropdown-backdrop').click();
  // Until the box has gone, the backdrop could take the tap meant for the remove button.
  await page.getByTestId('dropdown-box').waitFor({ state: 'detached' });

  await course.getByLabel('Remover Enquadramento e ponto de vista das aulas salvas').click();
  await page.getByText('Deseja remover esta aula da sua lista de aulas salvas?').waitFor();
  await page.getByText('Confirmar', { exact: true }).click();
  await page.getByText('Aula salva removida com sucesso!').waitFor();
  // Three saved lessons less the one removed; the group's label must follow.
  await photo.getByText('2 aulas salvas').waitFor();
  // Looks through all requests, so saving or removing a second lesson by mistake would show up
  // here as an extra path.
  expect(
    peers.requests.filter((r) => r.method === 'PUT' && r.path.endsWith('/save')).map((r) => r.path),
  ).toEqual([`/v4/learner/lessons/${sampleCatalogue.lessons.free}/save`]);
  expect(j.pageErrors.map((e) => e.message)).toEqual([]);
});

it('the certificate downloads from the platform with the token, as the PDF of the course', async () => {
  const j = await signedIn();
  await openCourse(j, sampleCatalogue.photo);
  const course = j.page.getByTestId('course-screen');
  // The event is awaited from the moment of the tap, since the download may begin before the click
  // call returns.
  const [download] = await Promise.all([
    j.page.waitForEvent('download'),
    course.getByText('Baixar certificado').click(),
  ]);
  expect(download.suggestedFilename()).toBe('Certificado Fotografia Essencial.pdf');
  // Latin-1 turns every byte into one character, so a binary PDF can be searched as text without
  // decoding errors.
  const file = await readFile((await download.path())!, 'latin1');
  expect(file.startsWith('%PDF')).toBe(true);
  expect(file).toContain('Certificado - Fotografia Essencial');
  const fetched = j.peers.requestsTo('GET', `/cdn/certificates/${sampleCatalogue.photo}.pdf`);
  // One `true` means exactly one request, and it carried a bearer token. A missing header would
  // give undefined and a repeated request a second entry.
  expect(fetched.map((r) => r.headers.authorization?.startsWith('Bearer '))).toEqual([true]);
  expect(j.pageErrors.map((e) => e.message)).toEqual([]);
});

it('a certificate on a host outside the platform (no CORS) opens in a new tab, without the token', async () => {
  // Kept in the module variable for the teardown. Without CORS headers the app's page cannot read
  // this host's answers by script.
  outside = await startOutsideHost({ cors: false });
  const j = await signedIn();
  const url = `${outside.origin}/certificados/fotografia.pdf`;
  // Must be scripted before the course is opened, so that the certificate's address is already the
  // outside one when the app asks for it.
  j.peers.script('GET', `/v4/course/${sampleCatalogue.photo}/certificate`, {
    status: 200,
    body: { data: { certificate: { url } } },
  });
  await openCourse(j, sampleCatalogue.photo);
  const [tab] = await Promise.all([
    j.context.waitForEvent('page'),
    j.page.getByTestId('course-screen').getByText('Baixar certificado').click(),
  ]);
  // A new tab can report a blank address until its navigation starts, so the address is polled.
  await expect.poll(() => tab.url()).toBe(url);
  // At least one request has to arrive first: `every` on an empty list is true and would prove
  // nothing.
  await expect.poll(() => outside!.requests.length).toBeGreaterThan(0);
  expect(outside.requests.every((r) => !r.headers.authorization)).toBe(true);
  expect(j.pageErrors.map((e) => e.message)).toEqual([]);
});

it("the author's page opens in the sandboxed frame, which grows with the text size", async () => {
  const j = await signedIn();
  await openCourse(j, sampleCatalogue.photo);
  await j.page.getByTestId('author-info').click();
  const screen = j.page.getByTestId('content-screen');
  await screen.getByText('Sobre o autor').waitFor();
  const frameEl = screen.locator('iframe[title="web view"]');
  const sandbox = (await frameEl.getAttribute('sandbox')) ?? '';
  // Split into separate words, so a longer permission that merely contains the name does not
  // count. Scripts may run, but the frame is not given the app's origin.
  expect(sandbox.split(' ')).toContain('allow-scripts');
  expect(sandbox.split(' ')).not.toContain('allow-same-origin');
  // Reaches inside the frame to its text, while `frameEl` is the element in the app's page, used
  // to measure the height.
  const frame = j.page.frameLocator('iframe[title="web view"]');
  const text = frame.getByText(/Fotógrafa há 15 anos/);
  await text.waitFor();
  // The opaque origin keeps the app's stores out of the page's reach.
  expect(await text.evaluate(() => window.origin)).toBe('null');

  const height = () => frameEl.evaluate((el) => el.getBoundingClientRect().height);
  // The frame gets its height only after its content is drawn; measuring earlier would make the
  // growth check pass without any change of text size.
  await expect.poll(height).toBeGreaterThan(1);
  const before = await height();
  const fontSize = () => text.evaluate((p) => getComputedStyle(p).fontSize);
  expect(await fontSize()).toBe('16px');
  await screen.getByLabel('Aumentar a fonte').click();
  await screen.getByLabel('Aumentar a fonte').click();
  // Two taps take the text from 16 to 22 pixels, and the frame has to grow with it to keep the
  // longer text in view.
  await expect.poll(fontSize).toBe('22px');
  await expect.poll(height).toBeGreaterThan(before);

  await screen.getByLabel('Fechar').click();
  await j.page.getByTestId('course-screen').waitFor();
  expect(j.pageErrors.map((e) => e.message)).toEqual([]);
});
