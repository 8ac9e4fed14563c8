/*
 * Edits a local copy of the user's name and picture and writes both back in one save. The record
 * comes from UserService.getUser and fills the two pieces of state; picking or removing a picture
 * changes just the local avatar, and updateUser is called only from the save button. A new picture
 * goes from the sheet through a short wait and the picker to uploadAvatar, whose returned url
 * becomes the local avatar. The picture area swaps between a placeholder and the image as the
 * latter loads.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { take } from 'rxjs/operators';

import avatarDefault from '#/Assets/Images/avatar-default.png';
import { BottomSheetModal } from '#/components/BottomSheetModal';
import { RouteTitleBar } from '#/components/RouteTitleBar';
import { SheetOptionRow } from '#/components/SheetOptionRow';
import { useObservable } from '#/hooks';
import { logger } from '#/lib/log';
import { announce } from '#/platform/accessibility';
import { showToast } from '#/platform/toast';
import { FileService } from '#/Services/file';
import { type User, UserService } from '#/Services/user';
import { useAppTheme } from '#/theme';
import { getCdnUrl } from '#/utils/utils';

import { FormField } from './FormField';
import { DeleteGlyph, EditGlyph } from './option-glyphs';
import { SaveButton } from './SaveButton';

const log = logger('profile');

/** The wait between closing the photo sheet and opening the picker, so the sheet is gone first. */
export const PICK_DELAY_MS = 500;

/** Under the name field: nothing from 3 characters on. */
function nameError(name: string): string | null {
  // An empty name gets the "required" message and not the length one, so this test must come
  // first: '' is required, 'Al' is too short, 'Ana' passes. The save button repeats the limit of
  // 3, so the two have to change together.
  if (name.length === 0) return 'Campo obrigatório';
  if (name.length < 3) return 'Mínimo de 3 caracteres';
  return null;
}

/**
 * Turns a missing or non-string field of the record into '', so the inputs and the string calls
 * below get a string.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** "Meu Perfil": the picture (pick, crop and upload, or removal), the name, and the e-mail shown. */
export function MyProfileScreen() {
  const { colors } = useAppTheme();
  const [user] = useObservable(() => UserService.getUser(), []);
  const [avatar, setAvatar] = useState('');
  // Null means that no record has filled the name yet, which differs from a name the user has
  // emptied.
  const [name, setName] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [sheet, setSheet] = useState(false);
  const [pictureLoaded, setPictureLoaded] = useState(false);
  // A ref and not state, because the timer in pick must read the value at the time it fires, not
  // the one its render captured.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // Every new record (the one a save publishes too) brings its picture; the typed name stays.
  useEffect(() => {
    // The ?? keeps whatever is already in the field, even '', since only null falls through to the
    // record's name. The avatar has no such guard: a new record replaces a picture that was
    // changed here but not saved.
    if (!user) return;
    setAvatar(text(user.avatar));
    setName((typed) => typed ?? text(user.name));
  }, [user]);
  // Each change of avatar brings the placeholder back until the new image reports that it has
  // loaded.
  useEffect(() => setPictureLoaded(false), [avatar]);

  // This return has to stay below all the hooks, as React needs the same hooks in the same order
  // on every render.
  if (!user || name === null) return null;

  const pick = () => {
    setSheet(false);
    setTimeout(() => {
      // The screen may be left during the wait, and then the picker must not open over another
      // screen.
      if (!alive.current) return;
      FileService.selectPhoto()
        .pipe(take(1))
        .subscribe({
          next: (image) => {
            // The overlay starts once a photo has been chosen, not when the picker opens, so
            // backing out of the picker leaves the picture uncovered.
            setUploading(true);
            UserService.uploadAvatar(image).subscribe({
              next: (result) => {
                // An answer without a usable url leaves the earlier picture in place, but the
                // overlay is still removed.
                if (typeof result?.url === 'string' && result.url) setAvatar(result.url);
                setUploading(false);
              },
              error: (err: unknown) => {
                log.warn('sending the photo failed:', (err as Error)?.message);
                setUploading(false);
              },
            });
          },
          error: () => setUploading(false),
        });
    }, PICK_DELAY_MS);
  };

  const save = () => {
    setSaving(true);
    // The record is spread first so that fields not edited here travel along unchanged; the edited
    // name and avatar must come after it to win.
    const record: User = { ...user, name, avatar, currentpass: '', password: '' };
    UserService.updateUser(record).subscribe({
      next: () => {
        setSaving(false);
        announce('Sucesso na operação');
        showToast({ type: 'success', text1: 'Informações salvas com sucesso!' });
      },
      error: (err: unknown) => {
        log.warn('changes not saved:', (err as Error)?.message);
        setSaving(false);
      },
    });
  };

  const recordName = text(user.name);
  // Follows the picture in the record, not the local one: a spinner when the record has a picture
  // to wait for, otherwise the first letter of the saved name, so 'ana' gives 'A' and an empty
  // name gives nothing.
  const placeholder =
    text(user.avatar) !== '' ? (
      <ActivityIndicator size="large" color={colors.primary} />
    ) : (
      <Text style={[styles.initial, { color: colors.text }]}>{recordName.slice(0, 1).toUpperCase()}</Text>
    );

  // With a picture, a press opens the sheet; without one there is nothing to remove, so it goes
  // straight to the picker. The image stays mounted while loading, absolute and fully transparent,
  // because it has to be rendered for onLoad to fire.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="my-profile">
      <RouteTitleBar />
      <KeyboardAvoidingView behavior="padding" style={styles.page}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Pressable
            onPress={() => (avatar ? setSheet(true) : pick())}
            accessibilityRole="imagebutton"
            accessibilityLabel="Sua Imagem de perfil. Clique duas vezes para alterar."
            style={styles.avatarBox}
          >
            {!pictureLoaded && <View style={[styles.avatar, styles.centre]}>{placeholder}</View>}
            <Image
              source={{ uri: avatar ? getCdnUrl(avatar) : avatarDefault }}
              onLoad={() => setPictureLoaded(true)}
              style={[styles.avatar, pictureLoaded ? null : styles.loadingPicture]}
              testID={avatar ? 'profile-avatar' : 'profile-avatar-default'}
            />
            {uploading && (
              <View style={[styles.avatar, styles.centre, styles.over]} testID="avatar-uploading">
                <ActivityIndicator size="large" color={colors.primary} />
              </View>
            )}
          </Pressable>
          <FormField label="Nome" value={name} onChangeText={setName} error={nameError(name)} />
          <FormField label="Email" value={text(user.email)} editable={false} />
          <SaveButton title="Salvar alterações" disabled={name.length < 3} busy={saving} onPress={save} />
        </ScrollView>
      </KeyboardAvoidingView>
      <BottomSheetModal
        visible={sheet}
        onRequestClose={() => setSheet(false)}
        backgroundColor={colors.secondary}
      >
        <SheetOptionRow
          title="Excluir foto"
          description="Remover foto do perfil"
          color={colors.text}
          iconElement={<DeleteGlyph size={24} color={colors.text} />}
          onPress={() => {
            // Clears just the local picture; the record keeps the old one until the user saves.
            setAvatar('');
            setSheet(false);
          }}
        />
        <SheetOptionRow
          title="Alterar foto"
          description="Alterar foto do perfil"
          color={colors.text}
          iconElement={<EditGlyph size={24} color={colors.text} />}
          onPress={pick}
        />
      </BottomSheetModal>
    </View>
  );
}

/**
 * Box, image and overlay share this size, and the radius is half of it: 200 gives a radius of 100,
 * a full circle.
 */
const AVATAR = 200;
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 50 },
  avatarBox: { alignSelf: 'center', width: AVATAR, height: AVATAR, marginVertical: 24 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  loadingPicture: { position: 'absolute', opacity: 0 },
  centre: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#bcbec1' },
  over: { position: 'absolute', top: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.35)' },
  initial: { fontSize: 72, fontWeight: 'bold' },
});
