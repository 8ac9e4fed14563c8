import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RouteTitleBar } from '#/components/RouteTitleBar';
import type { HomeStackParams } from '#/navigation/types';
import { NotificationService } from '#/Services/notification';
import { useAppTheme } from '#/theme';

import { InvitesList } from './InvitesList';
import { NotificationsList } from './NotificationsList';

const tabs = [' Atualizações', 'Convites'] as const;

const tabOf = (params: HomeStackParams['NotificationCenter']): 0 | 1 | null =>
  params?.tabIndex === 0 || params?.tabIndex === 1 ? params.tabIndex : null;

/** The notification centre: the learner's updates and pending course invites. */
export function NotificationCenterScreen() {
  const route = useRoute<RouteProp<HomeStackParams, 'NotificationCenter'>>();
  const { colors } = useAppTheme();
  const [tab, setTab] = useState<0 | 1>(tabOf(route.params) ?? 0);

  useEffect(() => {
    NotificationService.loadNewNotificationsCount();
  }, []);

  // Opened again while shown (an invite notification, a pushed message): each new params object
  // that names a tab selects it, even the same index after the learner switched by hand.
  useEffect(() => {
    const asked = tabOf(route.params);
    if (asked !== null) setTab(asked);
  }, [route.params]);

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="notification-center">
      <RouteTitleBar />
      <View style={[styles.bar, { backgroundColor: colors.secondary }]} accessibilityRole="tablist">
        {tabs.map((title, index) => (
          <Pressable
            key={title}
            onPress={() => setTab(index as 0 | 1)}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === index }}
            style={styles.item}
          >
            <Text style={[styles.tabTitle, { color: tab === index ? colors.text : colors.subtitle }]}>
              {title}
            </Text>
            {tab === index && <View style={[styles.indicator, { backgroundColor: colors.primary }]} />}
          </Pressable>
        ))}
      </View>
      {/* Both lists live with the screen, so both load at once and keep their state across switches. */}
      <View style={tab === 0 ? styles.page : styles.hidden}>
        <NotificationsList />
      </View>
      <View style={tab === 1 ? styles.page : styles.hidden}>
        <InvitesList />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
  bar: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabTitle: { fontSize: 14, fontWeight: '600', paddingBottom: 10 },
  indicator: { height: 2, width: '40%' },
});
