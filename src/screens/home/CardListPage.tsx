import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { LoadFailedView } from '#/components/LoadFailedView';
import { RouteTitleBar } from '#/components/RouteTitleBar';
import { useAppTheme } from '#/theme';

export interface CardListPageProps {
  /** Whether the list has arrived. */
  ready: boolean;
  /** The failure of the load while no list is held. */
  error: unknown;
  onRetry: () => void;
  testID: string;
  children: ReactNode;
}

/** A full-page list: a spinner until it arrives, then the title bar over it; a failure offers a retry. */
export function CardListPage({ ready, error, onRetry, testID, children }: CardListPageProps) {
  const { colors } = useAppTheme();
  const { height } = useWindowDimensions();
  if (!ready && !error) {
    return (
      <View style={[styles.centred, { backgroundColor: colors.background }]} testID={`${testID}-loading`}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID={testID}>
      <RouteTitleBar />
      {ready ? (
        <View style={[styles.area, { height: height - 218 }]}>{children}</View>
      ) : (
        <LoadFailedView error={error} onRetry={onRetry} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1 },
  area: { marginHorizontal: 15 },
});
