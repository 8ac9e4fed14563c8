/*
 * Loads the learner's certificates once and narrows them by the search text as it changes. The
 * loaded list and the text meet in `filterCertificates`, and its result picks what is drawn: a
 * failure with retry, placeholders, one of two empty states, or the cards. A null result means
 * still loading and an empty array means nothing to show, so the two must stay distinct.
 */
import { useMemo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import defaultContent from '#/Assets/Images/default-content.png';
import { EmptyState } from '#/components/EmptyState';
import { MagnifyGlyph } from '#/components/glyphs';
import { RouteTitleBar } from '#/components/RouteTitleBar';
import { ShimmerBlocks } from '#/components/Shimmer';
import { useLoad, useObservable } from '#/hooks';
import { CertificatesSearchText } from '#/lib/search-text';
import type { UserCertificate } from '#/Services/types/user';
import { UserService } from '#/Services/user';
import { useAppTheme } from '#/theme';
import { getCdnUrl } from '#/utils/utils';

import { LoadFailed } from './LoadFailed';
import { openWebOutside } from './open-outside';
import { AwardIcon } from './options-glyphs';

/** The certificates whose title holds the (lower-cased) search text; an entry without a title drops out. */
export function filterCertificates(list: readonly unknown[], search: string): UserCertificate[] {
  // The list is unchecked data, so each entry is tested before use. The null test is needed
  // because `typeof null` is also 'object', and reading `title` from null would throw.
  const valid = list.filter(
    (c): c is UserCertificate =>
      c !== null && typeof c === 'object' && typeof (c as UserCertificate).title === 'string',
  );
  // Only the title is lower-cased here: 'java' finds 'JavaScript', while 'Java' would find
  // nothing. An empty search returns every entry with a title.
  return search ? valid.filter((c) => c.title.toLowerCase().includes(search)) : valid;
}

function CertificateCard({ certificate }: { certificate: UserCertificate }) {
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  // A missing, empty or non-string image path falls back to the bundled picture, so `getCdnUrl`
  // gets only a non-empty string.
  const image =
    typeof certificate.course_image === 'string' && certificate.course_image
      ? getCdnUrl(certificate.course_image)
      : defaultContent;
  return (
    <View>
      <Pressable onPress={() => openWebOutside(certificate.url)} accessibilityRole="link" style={styles.card}>
        <Image source={{ uri: image }} style={[styles.image, { width: width - 30 }]} resizeMode="contain" />
        <Text numberOfLines={2} style={[styles.title, { color: colors.text }]}>
          {certificate.title}
        </Text>
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

/** The learner's certificates, filtered by the header's search. */
export function CertificatesScreen() {
  const { colors } = useAppTheme();
  const { data: list, error, reload } = useLoad(() => UserService.getCertificates());
  const [search] = useObservable(() => CertificatesSearchText.getSearchText(), []);
  const text = search ?? '';
  const shown = useMemo(() => (list ? filterCertificates(list, text) : null), [list, text]);

  let body;
  // The error is tested before the list, so a failure shows the retry even if an earlier list is
  // still held.
  if (error) body = <LoadFailed onRetry={reload} />;
  else if (!shown) {
    body = (
      <View style={styles.placeholders} testID="certificates-loading">
        <ShimmerBlocks
          count={6}
          height={156}
          borderRadius={8}
          background="#151515"
          highlight="#333333"
          gap={40}
        />
      </View>
    );
  } else if (shown.length === 0) {
    // With a search text the empty state quotes it; without one, there are no certificates to draw
    // at all.
    body = text ? (
      <EmptyState
        bootstrapIcon={<MagnifyGlyph size={50} color={colors.text} />}
        title={`Não encontramos ${text} por aqui.`}
        description="Verifique se esse é o termo correto ou tente escreve-lo de outra forma."
      />
    ) : (
      <EmptyState
        bootstrapIcon={<AwardIcon size={50} color={colors.text} />}
        title="Todos seus certificados aparecerão aqui."
        description="Você poderá consultar e baixar todos seus certificados."
      />
    );
  } else {
    // The index keeps keys unique when two certificates share a url or have none.
    body = shown.map((c, i) => <CertificateCard key={`${c.url}-${i}`} certificate={c} />);
  }
  return (
    <ScrollView style={{ backgroundColor: colors.background }} testID="certificates-screen">
      <RouteTitleBar />
      {body}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingVertical: 12, gap: 8 },
  image: { height: 156, borderRadius: 8 },
  title: { fontWeight: 'bold', fontSize: 15, paddingHorizontal: 15, alignSelf: 'stretch' },
  divider: { height: 1, backgroundColor: '#37474F' },
  placeholders: { paddingHorizontal: 16 },
});
