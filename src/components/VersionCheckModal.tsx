/*
 * Blocks the app behind a modal once a version check says an update is required. At mount the
 * effect subscribes to the connectivity layer, and each report that is not explicitly offline
 * starts a check; a positive answer switches on the one piece of state that shows the modal.
 * Nothing here switches it back off, and its button only opens the store page, so the prompt lasts
 * as long as the component stays mounted.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '#/lib/log';
import type { ConnectivityState } from '#/platform/connectivity/types';
import { layer } from '#/platform/registry';

import { runVersionCheck, storePageUrl } from './version-check';

const log = logger('version-check');

/** Checks the published version on every connectivity report and blocks the app when an update is out. */
export function VersionCheckModal() {
  const [updateRequired, setUpdateRequired] = useState(false);

  useEffect(() => {
    // Removing the listener stops new reports but not a check already under way, so this flag
    // keeps a late answer from setting state after unmount.
    let alive = true;
    const onReport = (state: ConnectivityState) => {
      // Only an explicit false skips the check; a state whose isConnected is null or undefined
      // still runs it.
      if (state.isConnected === false) return;
      runVersionCheck().then(
        (required) => {
          // Once shown the prompt stays: later checks change nothing.
          if (alive && required) setUpdateRequired(true);
        },
        (err: unknown) => log.warn('failed:', (err as Error)?.message ?? err),
      );
    };
    // The monitor's first report is the state at mount.
    const stop = layer('connectivity').addListener(onReport);
    return () => {
      alive = false;
      stop();
    };
  }, []);

  const openStore = () => {
    layer('urlOpener')
      .openURL(storePageUrl())
      .catch((err: unknown) => log.warn('store page did not open:', (err as Error)?.message));
  };

  // The empty onRequestClose makes the Android back button do nothing, so the prompt cannot be
  // dismissed that way.
  return (
    <Modal transparent visible={updateRequired} animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Text style={styles.title}>Atualização</Text>
          <Text style={styles.text}>O aplicativo precisar ser atualizado.</Text>
          <Pressable accessibilityRole="button" style={styles.button} onPress={openStore}>
            <Text style={styles.buttonText}>Ok</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  card: { width: 328, height: 176, borderRadius: 8, backgroundColor: '#fff', padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#000' },
  text: { fontSize: 15, color: '#000', marginTop: 12 },
  button: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 100,
    height: 40,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#0D2772',
  },
  buttonText: { color: '#fff', fontSize: 15, fontWeight: '600' },
});
