/*
 * Draws one notification with its age and a button that opens a sheet to mark it read or unread,
 * or to delete it. Every action goes up to the list by callback; the row keeps only whether its
 * sheet is open. The read flag of the entry decides the background, the title's weight, the spoken
 * label and which mark option the sheet offers, so a change the list makes to that flag redraws
 * all of them together.
 */
import { formatDistanceStrict } from 'date-fns';
import { ptBR } from 'date-fns/locale';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheetModal } from '#/components/BottomSheetModal';
import { SheetOptionRow } from '#/components/SheetOptionRow';
import { DialogService } from '#/Services/dialog';
import type { NotificationEntry } from '#/Services/notification';
import { useAppTheme } from '#/theme';

import { DeleteGlyph } from '../options/option-glyphs';
import { MoreVertGlyph, VisibilityGlyph, VisibilityOffGlyph } from './notification-glyphs';

/** How long ago the entry came, as one whole unit ("3 dias"); empty for a date that cannot be read. */
function notificationAge(createdAt: string, now: Date = new Date()): string {
  // An unreadable string gives an Invalid Date, which does not throw here but has NaN as its time.
  const at = new Date(createdAt);
  // The check on createdAt itself matters for a null that slips past the type: new Date(null) is
  // the start of 1970, a valid date, and the row would show an age of decades.
  if (!createdAt || Number.isNaN(at.getTime())) return '';
  try {
    // The strict form gives one rounded unit without words such as "about": an entry from 72 hours
    // before now reads "3 dias".
    return formatDistanceStrict(at, now, { locale: ptBR });
  } catch {
    // date-fns reports a bad date by throwing, and an error during render would take down more
    // than this one label.
    return '';
  }
}

/**
 * The callbacks with an id let the list pass the same functions to every row; onPress takes none
 * because the list binds the entry itself.
 */
export interface NotificationItemProps {
  notification: NotificationEntry;
  onPress: () => void;
  /** The learner confirmed the deletion; the list sends it once the sheet has gone. */
  onDelete: (id: NotificationEntry['id']) => void;
  onMarkAsRead: (id: NotificationEntry['id']) => void;
  onMarkAsUnread: (id: NotificationEntry['id']) => void;
}

/** A row of the updates list, with its options sheet. */
export function NotificationItem({
  notification,
  onPress,
  onDelete,
  onMarkAsRead,
  onMarkAsUnread,
}: NotificationItemProps) {
  const { colors } = useAppTheme();
  // Set by the button with the three dots, and cleared by a close request or a confirmed deletion.
  // The two mark options do not touch it.
  const [sheet, setSheet] = useState(false);
  const { id, title, description, read, created_at } = notification;
  const age = notificationAge(created_at);

  // Asks first; the handler runs when the dialog emits its confirmation.
  const askDelete = () =>
    DialogService.confirm('Confirmar', 'Deseja realmente excluir essa notificação?').subscribe(() => {
      // The sheet is closed before the list hears of the deletion. The list then waits
      // DELETE_DELAY_MS, because removing the row at once would also remove the sheet inside it
      // while it is still closing.
      setSheet(false);
      onDelete(id);
    });

  // The outer Pressable is not one accessible element, so a screen reader can reach the title, the
  // age and the options button one by one.
  return (
    <Pressable
      onPress={onPress}
      accessible={false}
      style={[styles.row, { backgroundColor: read ? colors.background : colors.card }]}
      testID={`notification-${id}`}
    >
      <View style={styles.texts}>
        <Text
          numberOfLines={1}
          style={[styles.title, { color: colors.text, fontWeight: read ? '600' : 'bold' }]}
          accessibilityLabel={`${read ? 'Notificação lida.' : 'Notificação não lida.'} com título de:${title}. Toque 2 vezes para navegar para o conteúdo. `}
        >
          {title}
        </Text>
        <Text numberOfLines={2} style={[styles.description, { color: colors.text }]}>
          {description}
        </Text>
      </View>
      <View style={styles.side}>
        <Text
          style={[styles.age, { color: colors.text }]}
          accessibilityLabel={`Notificação recebida a ${age}`}
        >
          {age}
        </Text>
        <Pressable
          onPress={() => setSheet(true)}
          accessibilityRole="button"
          accessibilityLabel="Botão de mais opções. Toque 2 vezes para ativar."
          style={styles.more}
        >
          <MoreVertGlyph size={20} color={colors.text} />
        </Pressable>
      </View>
      <BottomSheetModal
        visible={sheet}
        onRequestClose={() => setSheet(false)}
        backgroundColor={colors.secondary}
      >
        {read ? (
          <SheetOptionRow
            title="Marcar como não lido"
            description="Marcar notificação como não lida"
            color={colors.text}
            iconElement={<VisibilityOffGlyph size={24} color={colors.text} />}
            onPress={() => onMarkAsUnread(id)}
          />
        ) : (
          <SheetOptionRow
            title="Marcar como lido"
            description="Marcar notificação como lida"
            color={colors.text}
            iconElement={<VisibilityGlyph size={24} color={colors.text} />}
            onPress={() => onMarkAsRead(id)}
          />
        )}
        <SheetOptionRow
          title="Excluir"
          description="Excluir esta notificação"
          color={colors.text}
          iconElement={<DeleteGlyph size={24} color={colors.text} />}
          onPress={askDelete}
        />
      </BottomSheetModal>
    </Pressable>
  );
}

/**
 * The side column has a fixed width, so the ages and buttons of all rows line up and the texts
 * take what is left.
 */
const styles = StyleSheet.create({
  row: { minHeight: 105, flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 14, marginBottom: 4 },
  description: { fontSize: 12, opacity: 0.45 },
  side: { width: 75, alignItems: 'flex-end', justifyContent: 'space-between' },
  age: { fontSize: 8, textAlign: 'right' },
  more: { padding: 4 },
});
