/*
 * Loads the learner's notifications and draws them, with ways to open, mark and delete one or mark
 * all as read. Marking and deleting a single entry go through one path: copy the list, draw the
 * change, send the request, and put the copy back with a toast if it fails. Marking all works the
 * other way round, sending first and reloading on success. A deletion also waits for a timer
 * before it enters that path.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Observable } from 'rxjs';

import { RefreshControl } from '#/components/RefreshControl';
import { announce } from '#/platform/accessibility';
import { showToast } from '#/platform/toast';
import { type NotificationEntry, NotificationService } from '#/Services/notification';
import { useAppTheme } from '#/theme';
import { errorMessageFormatter } from '#/utils/utils';

import { SaveButton } from '../options/SaveButton';
import { StatusCard } from '../options/StatusCard';
import { asList, without, withRead } from './list-entries';
import { MailboxIcon } from './notification-glyphs';
import { NotificationItem } from './NotificationItem';
import { useNotificationList } from './useNotificationList';

/** The wait between the sheet closing and the deletion, so the row leaves after the sheet has gone. */
export const DELETE_DELAY_MS = 300;
/**
 * Second line of the error card, shared with the invites tab.
 */
export const PULL_HINT = 'Deslize para baixo para recarregar!';

type Id = NotificationEntry['id'];

/** The updates tab: the learner's notifications of the last 30 days. */
export function NotificationsList() {
  const { colors } = useAppTheme();
  const { list, setList, current, error, loading, reload } = useNotificationList(
    () => NotificationService.getNotifications(),
    asList<NotificationEntry>,
  );
  // Held here, not by the row: a reload may redraw the rows, and a confirmed deletion must still go out.
  const deleteTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  /** Draws the change at once; a failure puts back the list as it was drawn when the change began. */
  const optimistic = (
    change: (list: NotificationEntry[]) => NotificationEntry[],
    request: Observable<unknown>,
    failure: string,
  ) => {
    // A deep copy taken before the change, so nothing done to the drawn entries later can alter
    // what a failure restores. It must come before setList.
    const copy = structuredClone(current());
    setList(change);
    // Success needs no handler here, since the list already shows the result.
    request.subscribe({
      error: () => {
        setList(() => copy);
        announce('Erro na operação');
        showToast({ type: 'error', text1: failure });
      },
    });
  };

  const markRead = (id: Id) =>
    optimistic(
      (l) => withRead(l, id, true),
      NotificationService.markNotificationAsRead(id),
      'Erro ao marcar notificação como lida',
    );
  const markUnread = (id: Id) =>
    optimistic(
      (l) => withRead(l, id, false),
      NotificationService.markNotificationAsUnread(id),
      'Erro ao marcar notificação como não lida',
    );
  const remove = (id: Id) => {
    // No cleanup clears this timer on unmount, so a deletion confirmed just before the learner
    // leaves the screen is still sent.
    const timer = setTimeout(() => {
      deleteTimers.current.delete(timer);
      // Looked up when the timer fires, not when the deletion was confirmed, so the read flag is
      // the latest one. It must also happen before the entry is taken out of the list. Ids are
      // compared as strings, so 503 and "503" match.
      const entry = current().find((n) => String(n.id) === String(id));
      optimistic(
        (l) => without(l, id),
        NotificationService.deleteNotification(id, entry?.read),
        'Erro ao excluir notificação',
      );
    }, DELETE_DELAY_MS);
    deleteTimers.current.add(timer);
  };
  const open = (entry: NotificationEntry) => {
    // Opening does not wait for the mark: if that request fails, only the read state is put back.
    // An entry already read sends no request.
    if (!entry.read) markRead(entry.id);
    NotificationService.openNotification(entry.payload);
  };
  const markAll = () => {
    // Nothing is drawn ahead of the answer here; the rows turn read when the reload brings them.
    const copy = structuredClone(current());
    NotificationService.markAllNotificationAsRead().subscribe({
      next: () => reload(),
      error: () => {
        setList(() => copy);
        announce('Erro na operação');
        showToast({ type: 'error', text1: 'Erro ao marcar todas as notificações como lida' });
      },
    });
  };

  // While a reload runs, the error of the last load is not shown.
  const failed = error !== null && !loading;
  const entries = list ?? [];
  // A null list means the first load has not answered yet and is not called empty, unless that
  // load failed.
  const empty = failed ? entries.length === 0 : list !== null && entries.length === 0;
  const statusArea = failed || empty;
  // Used by one scroll view at a time: the status area when it is shown, otherwise the list.
  const refresh = (
    <RefreshControl
      refreshing={loading}
      onRefresh={reload}
      tintColor={colors.primary}
      colors={[colors.primary]}
    />
  );

  // There are three layouts. With rows and an error, the status area sits above the list; with no
  // rows and a status, it fills the page alone; otherwise, also during the first load, only the
  // list's scroll view is there, so its spinner can be seen.
  return (
    <View style={styles.page} testID="notifications-list">
      <Text style={[styles.period, { color: colors.subtitle }]}>Últimos 30 dias</Text>
      {statusArea && (
        <ScrollView
          refreshControl={refresh}
          style={entries.length > 0 ? styles.status : styles.page}
          testID="notifications-status"
        >
          {failed && <StatusCard type="error" message={[errorMessageFormatter(error), PULL_HINT]} />}
          {failed && <SaveButton title="Tentar novamente" outline onPress={reload} />}
          {empty && (
            <View style={styles.empty}>
              <MailboxIcon size={50} color="#fff" />
              <Text style={[styles.emptyTitle, { color: colors.text }]}>Você já leu tudo por aqui.</Text>
            </View>
          )}
        </ScrollView>
      )}
      {(entries.length > 0 || !statusArea) && (
        <ScrollView refreshControl={statusArea ? undefined : refresh} style={styles.page}>
          {entries.map((entry) => (
            <View key={String(entry.id)} style={{ borderBottomColor: colors.border, borderBottomWidth: 1 }}>
              <NotificationItem
                notification={entry}
                onPress={() => open(entry)}
                onDelete={remove}
                onMarkAsRead={markRead}
                onMarkAsUnread={markUnread}
              />
            </View>
          ))}
        </ScrollView>
      )}
      {!failed && entries.some((n) => !n.read) && (
        <SaveButton title="Marcar tudo como lido" onPress={markAll} />
      )}
    </View>
  );
}

/**
 * A ScrollView grows by default. The status style turns that off, so above a drawn list the card
 * takes only the height it needs.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  period: { fontSize: 12, marginHorizontal: 16, marginVertical: 8 },
  status: { flexGrow: 0 },
  empty: { alignItems: 'center', paddingVertical: 24, gap: 12 },
  emptyTitle: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
});
