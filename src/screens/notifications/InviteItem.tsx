/*
 * Draws one course invite as a row with its picture, title and author, plus a button for each
 * answer. The row sends nothing itself: a press hands the invite's hash to the parent through
 * onAccept or onRefuse, and the row goes away when the parent drops the invite from its list. Its
 * only state is whether the picture failed to load.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import defaultContent from '#/Assets/Images/default-content.png';
import { CloseGlyph } from '#/components/glyphs';
import type { Invite } from '#/Services/user';
import { useAppTheme } from '#/theme';
import { getCdnUrl } from '#/utils/utils';

import { CheckGlyph } from './notification-glyphs';

export interface InviteItemProps {
  invite: Invite;
  /**
   * Both callbacks get just the hash. InvitesList sends the answer with it and then uses it to
   * find the row to drop.
   */
  onAccept: (hash: string) => void;
  onRefuse: (hash: string) => void;
}

/** A pending course invite with its accept and refuse buttons. */
export function InviteItem({ invite, onAccept, onRefuse }: InviteItemProps) {
  const { colors, borderRadius } = useAppTheme();
  const { course } = invite;
  // Stays undefined when the course has no customization or no background; the source below then
  // falls back to the shipped image.
  const picture = course.customization?.new_card_background;
  // A picture that cannot be loaded shows the shipped one, as a missing picture does.
  const [broken, setBroken] = useState(false);
  // An invite without an author gives a blank line, and keeps the word "undefined" out of the
  // label below.
  const author = course.author?.name ?? '';
  return (
    <View style={styles.row} testID={`invite-${invite.hash}`}>
      <Image
        source={{ uri: picture && !broken ? getCdnUrl(picture) : defaultContent }}
        onError={() => setBroken(true)}
        style={[styles.picture, { borderRadius }]}
        accessibilityLabel="Imagem do curso"
      />
      <View style={styles.texts}>
        <Text
          numberOfLines={2}
          style={[styles.title, { color: colors.text }]}
          accessibilityLabel={`Convite recebido para o curso: ${course.title}`}
        >
          {course.title}
        </Text>
        <Text
          numberOfLines={1}
          style={[styles.author, { color: colors.text }]}
          accessibilityLabel={`Autor do curso: ${author}`}
        >
          {author}
        </Text>
      </View>
      <Pressable
        onPress={() => onAccept(invite.hash)}
        accessibilityRole="button"
        accessibilityLabel="Aceitar convite."
        style={styles.action}
      >
        <CheckGlyph size={22} color={colors.primary} />
      </Pressable>
      <Pressable
        onPress={() => onRefuse(invite.hash)}
        accessibilityRole="button"
        accessibilityLabel="Recusar convite."
        style={styles.action}
      >
        <CloseGlyph size={22} color={colors.text} />
      </Pressable>
    </View>
  );
}

/**
 * The texts block takes the width that the picture and the buttons leave, so a long title is cut
 * after two lines and does not push the buttons out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  picture: { width: 40, height: 40, marginRight: 12 },
  texts: { flex: 1 },
  title: { fontSize: 14, fontWeight: '600' },
  author: { fontSize: 10, opacity: 0.45, marginTop: 2 },
  action: { padding: 8, marginLeft: 4 },
});
