/*
 * Draws the developer page from two small building blocks, `Section` and `Row`, with most rows
 * wired to a service or a platform layer. The copy actions are async and share one shape: fetch
 * the value, await the clipboard, then announce and toast, so success is reported only after the
 * write. Their rejections end in `copyFailed`, attached where each row calls them. Changing the
 * environment is the longest path: it goes through a confirmation and a sign-out before anything
 * is stored.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { firstValueFrom } from 'rxjs';

import { RouteTitleBar } from '#/components/RouteTitleBar';
import { devToolsOutsideTests } from '#/config/build-settings';
import { Environment, type EnvironmentName, environmentNames } from '#/config/environment';
import { useObservable } from '#/hooks';
import { announce } from '#/platform/accessibility';
import { layer } from '#/platform/registry';
import { showToast } from '#/platform/toast';
import { AuthService } from '#/Services/auth';
import { DialogService } from '#/Services/dialog';
import { StorageService } from '#/Services/storage';
import { ThemeService } from '#/Services/theme';
import { useAppTheme } from '#/theme';
import { errorMessageFormatter } from '#/utils/utils';

import { AppReviewModal } from './AppReviewModal';
import { CopyGlyph, RefreshGlyph, ShareGlyph, WarningGlyph } from './options-glyphs';
import { applyThemeRow } from './ThemeSettingsScreen';

/**
 * Typed as a full `Record`, so adding an environment name without a label fails to compile.
 */
const environmentLabels: Record<EnvironmentName, string> = {
  production: 'Production',
  'homologation-qa': 'Homologation - QA',
  'homologation-dev': 'Homologation - DEV',
  'homologation-time1': 'Homologation - Time 1',
  'homologation-time2': 'Homologation - Time 2',
};

/** The bearer may leave the app through the clipboard only off production (or where the build allows it). */
export function canCopyJwt(env: string): boolean {
  // 'homologation-qa' gives true whatever the build; 'production' gives the value of
  // `devToolsOutsideTests`. The JWT row is drawn only when this is true.
  return env !== 'production' || devToolsOutsideTests;
}

/**
 * Leaves the toast's first line empty and puts the message on the second.
 */
const devToast = (type: 'success' | 'error', text: string) => showToast({ type, text1: '', text2: text });

/** Signs out, then stores the environment and restarts; a failed sign-out keeps the environment. */
function switchEnvironment(name: EnvironmentName): void {
  DialogService.confirm(
    'Warning',
    'For this change to take effect the app needs to be reloaded, do you want to continue?',
  ).subscribe(() => {
    // Nothing is signed out until the confirmation emits; opening the dialog changes nothing by
    // itself.
    AuthService.logout().subscribe({
      // Hangs on `complete`, not `next`, so the environment changes only once the sign-out has
      // fully ended. An error ends the stream without completing, which is what keeps the old
      // environment.
      complete: () => void Environment.setEnv(name),
      error: (err: unknown) => {
        announce('Erro na requisição');
        devToast('error', errorMessageFormatter(err));
      },
    });
  });
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.section}>
      <Text style={[styles.heading, { color: colors.text }]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Without `onPress` the row is disabled and loses its button role, so it serves as a plain line
 * for a fact or for a control of its own, such as the dark mode switch.
 */
function Row({ label, children, onPress }: { label: string; children?: ReactNode; onPress?: () => void }) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      style={[styles.row, { borderTopColor: colors.border }]}
    >
      <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
      {children}
    </Pressable>
  );
}

/**
 * Throws while rendering, so the error travels through React as a component's failure would.
 * Thrown straight from the press handler, it would bypass React's error boundaries.
 */
function Crash(): null {
  throw new Error('Simulated error!');
}

/** Tools for developers: theme, servers, tokens, prompts, a crash, resets and device facts. */
export function DeveloperOptionsScreen() {
  const { colors } = useAppTheme();
  const [scheme] = useObservable(() => ThemeService.getColorScheme(), []);
  const [deviceName, setDeviceName] = useState('');
  // Set by the crash row; the next render then mounts `Crash`, which throws.
  const [crash, setCrash] = useState(false);
  const device = layer('device');
  useEffect(() => {
    // Cleared by the cleanup so that a name arriving after unmount, or after `device` changed, is
    // dropped. A failed lookup leaves the name empty, which `known` draws as 'Unknown'.
    let alive = true;
    device.getDeviceName().then(
      (name) => alive && setDeviceName(name),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [device]);

  const copyJwt = async () => {
    // A failed read becomes null, as does a stream that ends without a value, since
    // `firstValueFrom` rejects then. Both end in the same 'not logged-in' message as a missing
    // token.
    const tokens = await firstValueFrom(AuthService.getStorageAuthTokens()).catch(() => null);
    if (!tokens?.token) {
      announce('Erro na requisição');
      devToast('error', 'You are not logged-in!');
      return;
    }
    await layer('clipboard').setString(tokens.token);
    announce('Token copiado');
    devToast('success', 'JWT Token copied to clipboard');
  };
  const copyPushToken = async () => {
    const token = await layer('push')
      .getToken()
      .catch(() => null);
    // A missing push token or a failed request ends quietly, with no toast; only a failing
    // clipboard reaches `copyFailed`.
    if (!token) return;
    await layer('clipboard').setString(token);
    announce('Token do firebase copiado');
    devToast('success', 'FCM Token copied to clipboard');
  };
  const copyDeviceId = async () => {
    // The id is read synchronously, so there is no missing-value branch here as in the two token
    // copies.
    await layer('clipboard').setString(device.getUniqueIdSync());
    announce('ID do dispositivo copiado');
    devToast('success', 'Device ID copied to clipboard');
  };
  // Anything thrown without a message, even null, still gives a readable toast: 'Copy failed'.
  const copyFailed = (err: unknown) => devToast('error', (err as Error)?.message ?? 'Copy failed');

  // Evens out the two ways a fact can be absent: '' and 'unknown' both become 'Unknown', while a
  // real value passes through unchanged.
  const known = (v: string) => (v && v !== 'unknown' ? v : 'Unknown');
  const icon = (node: ReactNode) => <View style={styles.icon}>{node}</View>;
  return (
    <ScrollView style={{ backgroundColor: colors.background }} testID="developer-options">
      {crash ? <Crash /> : null}
      <RouteTitleBar />
      <Section title="Appearance">
        <Row label="Dark Mode">
          <Switch
            value={scheme === 'dark'}
            onValueChange={() => applyThemeRow(scheme === 'dark' ? 2 : 1)}
            accessibilityLabel="Dark Mode"
          />
        </Row>
      </Section>
      <Section title="API Environment">
        {environmentNames.map((name) => (
          <Row key={name} label={environmentLabels[name]} onPress={() => switchEnvironment(name)}>
            <Pressable
              onPress={() => switchEnvironment(name)}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: Environment.env === name }}
              accessibilityLabel={environmentLabels[name]}
              style={[
                styles.box,
                { borderColor: colors.text },
                Environment.env === name && { backgroundColor: colors.text },
              ]}
            />
          </Row>
        ))}
      </Section>
      <Section title="Storage Information">
        {canCopyJwt(Environment.env) ? (
          <Row label="JWT Token" onPress={() => void copyJwt().catch(copyFailed)}>
            {icon(<CopyGlyph size={20} color={colors.text} />)}
          </Row>
        ) : null}
        <Row label="FCM Token" onPress={() => void copyPushToken().catch(copyFailed)}>
          {icon(<CopyGlyph size={20} color={colors.text} />)}
        </Row>
      </Section>
      <Section title="Experimental">
        <Row label="Open App Review Modal" onPress={() => AppReviewModal.show()}>
          {icon(<ShareGlyph size={20} color={colors.text} />)}
        </Row>
        <Row label="Simulate Crash" onPress={() => setCrash(true)}>
          {icon(<WarningGlyph size={20} color={colors.text} />)}
        </Row>
        <Row
          label="Clear Tutorials Flags"
          onPress={() => {
            // Writes true to the three tour flags rather than removing their keys; the onboarding
            // row below stores null instead.
            StorageService.set('tourTabsNavigatorIsActive', true);
            StorageService.set('tourCourseIsActive', true);
            StorageService.set('tourLessonIsActive', true);
          }}
        >
          {icon(<RefreshGlyph size={20} color={colors.text} />)}
        </Row>
        <Row label="Clear InitialOnboarding" onPress={() => StorageService.set('initialOnboarding', null)}>
          {icon(<RefreshGlyph size={20} color={colors.text} />)}
        </Row>
      </Section>
      <Section title="Device Information">
        <Row label="Device Name">
          <Text style={{ color: colors.subtitle }}>{known(deviceName)}</Text>
        </Row>
        <Row label="System Name">
          <Text style={{ color: colors.subtitle }}>{known(device.getSystemName())}</Text>
        </Row>
        <Row label="System Version">
          <Text style={{ color: colors.subtitle }}>{known(device.getSystemVersion())}</Text>
        </Row>
        <Row label="Device Model">
          <Text style={{ color: colors.subtitle }}>{known(device.getModel())}</Text>
        </Row>
        <Row label="Device ID" onPress={() => void copyDeviceId().catch(copyFailed)}>
          {icon(<CopyGlyph size={20} color={colors.text} />)}
        </Row>
      </Section>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 16 },
  heading: { fontWeight: 'bold', fontSize: 16, marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  label: { fontSize: 15, flex: 1 },
  icon: { width: 24, alignItems: 'center' },
  box: { width: 20, height: 20, borderWidth: 2, borderRadius: 3 },
});
