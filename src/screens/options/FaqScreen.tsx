/*
 * Fetches a list of questions and draws one pressable row for each, whose link is handed to
 * openWebOutside on a press. The fetched body is treated as unknown and passes through faqEntries
 * before it reaches state, so the rows can rely on a string title and a string link. The list
 * starts empty and stays empty when the request fails, with no message shown.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { ChevronRightGlyph } from '#/components/glyphs';
import { RouteTitleBar } from '#/components/RouteTitleBar';
import { Environment } from '#/config/environment';
import { useAppTheme } from '#/theme';

import { openWebOutside } from './open-outside';

/**
 * Both fields are checked at run time by faqEntries, so a field added here needs a check there
 * too.
 */
interface FaqEntry {
  title: string;
  link: string;
}

/** The entries of the FAQ file that can be shown and opened; anything else in it is left out. */
export function faqEntries(body: unknown): FaqEntry[] {
  // A body that is not an array, such as an error object, gives no rows instead of making filter
  // throw.
  if (!Array.isArray(body)) return [];
  // The null test is needed because typeof null is also 'object'. For example, [{ title: 'A',
  // link: 'x' }, { title: 'B' }, null] keeps just the first entry; an empty string still counts as
  // a string and passes.
  return body.filter(
    (e): e is FaqEntry =>
      e !== null &&
      typeof e === 'object' &&
      typeof (e as FaqEntry).title === 'string' &&
      typeof (e as FaqEntry).link === 'string',
  );
}

function FaqItem({ title, link }: FaqEntry) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      onPress={() => openWebOutside(link)}
      accessibilityRole="link"
      style={[styles.item, { borderBottomColor: colors.card }]}
    >
      <Text numberOfLines={3} style={[styles.title, { color: colors.text }]}>
        {title}
      </Text>
      <ChevronRightGlyph size={20} color={colors.text} />
    </Pressable>
  );
}

/** The frequent questions, read from the static FAQ file (no token: it is public). */
export function FaqScreen() {
  const { colors } = useAppTheme();
  const [entries, setEntries] = useState<FaqEntry[]>([]);
  useEffect(() => {
    // One controller per mount, so the cleanup below can cancel a request still under way when the
    // screen goes.
    const abort = new AbortController();
    // A non-OK status becomes an empty list without its body being parsed. Network errors, bad
    // JSON and the rejection caused by the abort all end in the same silent catch.
    fetch(Environment.faqURL, { signal: abort.signal, credentials: 'omit' })
      .then((res) => (res.ok ? res.json() : []))
      .then((body: unknown) => setEntries(faqEntries(body)))
      .catch(() => undefined);
    return () => abort.abort();
  }, []);
  // The index is part of each row's key because two entries may carry the same link.
  return (
    <ScrollView style={{ backgroundColor: colors.background }} testID="faq-screen">
      <RouteTitleBar />
      {entries.map((e, i) => (
        <FaqItem key={`${i}-${e.link}`} title={e.title} link={e.link} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
    gap: 8,
  },
  title: { flex: 1, fontSize: 16 },
});
