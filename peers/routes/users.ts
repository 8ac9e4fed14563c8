/*
 * Lets a signed-in learner change their user record, upload a picture and list certificates.
 * Changes go straight into the shared `state`, so later requests see them. The upload only stores
 * the bytes and returns an address; `user.avatar` changes when the client sends an `avatar` to the
 * PUT route.
 */
import { data, failure, invalid, notFound, page, withOrigin } from '../answers';
import { bases } from '../bases';
import { jsonFields, multipartForm } from '../http';
import type { PeerContext } from '../server';

/** Profile and password changes, the avatar upload and the certificate list. */
export function registerUserRoutes(ctx: PeerContext): void {
  const { router, state } = ctx;
  const L = bases.learnerApi;
  const M = bases.mobileApi;

  router.put(
    `${L}/user`,
    ctx.withUser((req, userId) => {
      const user = state.users.get(userId);
      if (!user) return notFound('User not found');
      const body = jsonFields(req.body);
      if (!body) return invalid('a user record is required');
      // The length is taken after trimming, so "  Al " counts as 2 and is refused. A body without
      // a name passes and leaves the name alone.
      if (body.name !== undefined && (typeof body.name !== 'string' || body.name.trim().length < 3))
        return invalid('name needs 3 characters or more');
      // An empty or non-text password means no password change, and `currentpass` is then not
      // looked at.
      const password = typeof body.password === 'string' ? body.password : '';
      if (password) {
        // A wrong current password is refused without signing the app out (no 401 here).
        if (body.currentpass !== user.password) return failure(400, 'Senha atual incorreta');
        user.password = password;
      }
      // Comes after the password check, so a wrong current password leaves name and avatar
      // unchanged as well.
      if (typeof body.name === 'string') user.name = body.name.trim();
      // Null clears the avatar to an empty string; a missing field keeps the present one.
      if (typeof body.avatar === 'string' || body.avatar === null) user.avatar = body.avatar ?? '';
      // Takes the password out of the copy that is sent back; the stored user keeps it.
      const { password: _password, ...visible } = user;
      return data(visible);
    }),
  );

  router.post(
    `${M}/learner/upload`,
    ctx.withUser(async (req, userId) => {
      const form = await multipartForm(req);
      if (!form) return invalid('multipart/form-data with a boundary is required');
      // Form entries can also be plain text, so the first real `File` is picked; an empty one is
      // refused below.
      const file = form.getAll('file').find((entry) => entry instanceof File);
      if (!file || !file.size) return invalid('the field "file" is required');
      const bytes = Buffer.from(await file.arrayBuffer());
      // Stored names never come straight from the sender.
      const safe = file.name.replace(/[^A-Za-z0-9._-]/g, '_').slice(-80) || 'avatar';
      // The first upload overall, "my photo.png" from learner 7, is stored as "7-1-my_photo.png".
      // The number comes from the list length, and nothing is awaited between reading it and the
      // push, so two uploads cannot get the same one.
      const storedAs = `${userId}-${state.account.uploads.length + 1}-${safe}`;
      state.account.uploads.push({
        field: 'file',
        fileName: file.name,
        contentType: file.type,
        size: bytes.length,
        storedAs,
        bytes,
      });
      return data({ url: `${ctx.origin()}${bases.cdn}/uploads/avatars/${storedAs}` });
    }),
  );

  router.get(
    `${L}/user/certificates`,
    ctx.withUser((req) => data(withOrigin(page(state.account.certificates, req.query, 50), ctx.origin()))),
  );
}
