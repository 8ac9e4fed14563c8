/*
 * Loads the pending invites, draws a row for each and sends the learner's answers to the server.
 * Loading, error and list state come from useNotificationList; the answers change that list only
 * after the server has accepted them, unlike the updates tab, which draws a change first. Each
 * accepted answer also lowers two shared counters in NotificationService, the one for everything
 * new and the one for invites, so the two must move together.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { RefreshControl } from '#/components/RefreshControl';
import { logger } from '#/lib/log';
import { announce } from '#/platform/accessibility';
import { showToast } from '#/platform/toast';
import { NotificationService } from '#/Services/notification';
import { type Invite, UserService } from '#/Services/user';
import { useAppTheme } from '#/theme';
import { errorMessageFormatter } from '#/utils/utils';

import { SaveButton } from '../options/SaveButton';
import { StatusCard } from '../options/StatusCard';
import { InviteItem } from './InviteItem';
import { asList } from './list-entries';
import { EnvelopeIcon } from './notification-glyphs';
import { PULL_HINT } from './NotificationsList';
import { useNotificationList } from './useNotificationList';

const log = logger('invites');

/** The invites tab: pending course invites, answered one by one or all at once. */
export function InvitesList() {
  const { colors } = useAppTheme();
  // The first argument asks for the data, the second turns the answer into a list of invites.
  // asList<Invite> only fixes the type here; the hook is what calls it.
  const { list, setList, current, error, loading, reload } = useNotificationList(
    () => UserService.invites(),
    asList<Invite>,
  );

  // Nothing is sent until subscribe, and the row stays drawn while the request is on its way.
  const answer = (hash: string, accept: boolean) =>
    (accept ? UserService.acceptInvite(hash) : UserService.refuseInvite(hash)).subscribe({
      next: () => {
        // The updater form filters the list as it is when the answer comes, so a second invite
        // answered in the meantime is not brought back.
        setList((l) => l.filter((i) => i.hash !== hash));
        NotificationService.decreaseNotificationsCount();
        NotificationService.decreaseInviteNotificationCount();
        announce('Sucesso na operação');
        showToast({
          type: 'success',
          text1: accept ? 'Convite aceito com sucesso!' : 'Convite recusado com sucesso!',
        });
      },
      // On failure the row and the counters stay as they were, so the invite can be answered
      // again.
      error: (err: unknown) => log.warn('answering the invite failed:', (err as Error)?.message),
    });

  const acceptAll = () => {
    // Counted before the request, since the reload on success replaces the list. With 2 invites
    // listed and 6 new items in total, the counters go to 4 and 0.
    const listed = current().length;
    UserService.acceptAllInvites().subscribe({
      next: () => {
        reload();
        NotificationService.decreaseNotificationsCount(listed);
        NotificationService.decreaseInviteNotificationCount(listed);
      },
      error: (err: unknown) => log.warn('accepting all invites failed:', (err as Error)?.message),
    });
  };

  // An old error is hidden while a reload runs, so the card and the retry button leave as soon as
  // the learner tries again.
  const failed = error !== null && !loading;
  const invites = list ?? [];
  // Before the first answer the list is null, which means "still loading" and not "empty". Once a
  // load has failed, null counts as empty too, so a failed first load shows the error card and the
  // empty view together.
  const empty = failed ? invites.length === 0 : list !== null && invites.length === 0;
  const statusArea = failed || empty;

  return (
    <View style={styles.page} testID="invites-list">
      {statusArea && (
        <View>
          {failed && <StatusCard type="error" message={[errorMessageFormatter(error), PULL_HINT]} />}
          {failed && <SaveButton title="Tentar novamente" outline onPress={reload} />}
          {empty && (
            <View style={styles.empty}>
              <EnvelopeIcon size={50} color={colors.text} />
              <Text style={[styles.emptyTitle, { color: colors.text }]}>
                Seus convites para cursos aparecerão aqui.
              </Text>
            </View>
          )}
        </View>
      )}
      <ScrollView
        style={styles.page}
        refreshControl={
          <RefreshControl
            refreshing={loading}
            onRefresh={reload}
            tintColor={colors.primary}
            colors={[colors.primary]}
          />
        }
      >
        {invites.map((invite) => (
          <View key={invite.hash} style={{ borderBottomColor: colors.border, borderBottomWidth: 1 }}>
            <InviteItem
              invite={invite}
              onAccept={(h) => answer(h, true)}
              onRefuse={(h) => answer(h, false)}
            />
          </View>
        ))}
      </ScrollView>
      {!failed && invites.length > 0 && <SaveButton title="Aceitar todos" onPress={acceptAll} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { alignItems: 'center', paddingVertical: 24, gap: 12 },
  emptyTitle: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
});
