/*
 * Lists the ways to reach a course's producer and opens the chosen one outside the app. The
 * registered channels are loaded only when the course status allows access; the producer's e-mail,
 * the help button and the author card do not depend on it. Each contact row ends in the same
 * opening function, which checks the address before the system gets it. The help button toggles a
 * modal that works from the course hash, while the channels are fetched by the numeric id.
 */
import { type ReactNode, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { of } from 'rxjs';

import avatarDefault from '#/Assets/Images/avatar-default.png';
import { useObservable } from '#/hooks';
import { logger } from '#/lib/log';
import { layer } from '#/platform/registry';
import {
  contactAddress,
  type ContactChannel,
  ContactChannelsService,
  isContactAddress,
} from '#/Services/contact-channels';
import type { CourseAuthor } from '#/Services/course';
import { useAppTheme } from '#/theme';
import { canAccessStatus } from '#/utils/utils';

import { MailIcon } from './contact-glyphs';
import { contactRowLooks } from './contact-rows';
import { CourseHelpModal } from './CourseHelpModal';

const log = logger('producer');

export interface ProducerContactPanelProps {
  courseId: number;
  courseHash: string;
  author?: CourseAuthor | null;
  /**
   * Null, absent or empty leaves out the e-mail row.
   */
  producerMail?: string | null;
  /**
   * Gates the registered channels alone. A missing status counts as no access.
   */
  status?: string | null;
}

/** Hands the address to the system (mail, messenger, browser); one it cannot open does nothing. */
function openContact(address: string): void {
  // Addresses come from course data, so each one is checked here, the mailto ones built from the
  // producer's e-mail included. A refused address is logged without its text.
  if (!isContactAddress(address)) {
    log.warn('refused a contact address that is not a web, mail, phone or messenger one');
    return;
  }
  // Opening is asynchronous and rejects when it fails; catching it turns that into a log line
  // instead of an unhandled rejection.
  layer('urlOpener')
    .openURL(address)
    .catch(() => log.warn('no app took the contact address'));
}

/** The ways to reach the course's producer: e-mail, registered channels, the help request and the author. */
export function ProducerContactPanel({
  courseId,
  courseHash,
  author,
  producerMail,
  status,
}: ProducerContactPanelProps) {
  const { colors } = useAppTheme();
  // The modal is mounted only while this is true, so text typed into it is gone after closing and
  // each opening starts with empty fields.
  const [helpOpen, setHelpOpen] = useState(false);
  // The type check comes first, so null or a status that is not text gives false without a lookup
  // in the list.
  const allowed = typeof status === 'string' && canAccessStatus.includes(status);
  // Without access the observable is a ready empty list and no request goes out. The status is
  // among the dependencies because it decides between the two sources.
  const [channels] = useObservable<ContactChannel[]>(
    () => (allowed ? ContactChannelsService.getListOfContactChannels(courseId) : of([])),
    [courseId, status],
  );
  // Access is checked again at drawing time: if the status changes to one without access, a list
  // loaded earlier disappears in that same render. Before the first answer there is no list, which
  // draws as no rows.
  const shown = allowed ? (channels ?? []) : [];
  const mail = typeof producerMail === 'string' && producerMail ? producerMail : null;
  // Author members of another type than text are left out rather than drawn.
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  // Guards against an author that is not an object at run time; the card is then left out whole.
  const card = author && typeof author === 'object' ? author : null;

  return (
    <View style={styles.panel} testID="producer-contact-panel">
      {mail ? (
        <ContactRow label="E-mail de contato" onPress={() => openContact(`mailto:${mail}`)}>
          <MailIcon width={24} height={24} fill={colors.text} />
        </ContactRow>
      ) : null}
      {shown.map((channel) => {
        // Undefined for a kind outside the table. Such a channel still gets a row that can be
        // tapped, with an empty label and no picture.
        const look = contactRowLooks[channel.type];
        return (
          <ContactRow
            key={String(channel.id)}
            label={look?.label ?? ''}
            onPress={() => openContact(contactAddress(channel))}
          >
            {look ? (
              <look.Icon width={24} height={24} fill={look.Icon === MailIcon ? colors.text : undefined} />
            ) : null}
          </ContactRow>
        );
      })}
      <Pressable
        accessibilityRole="button"
        onPress={() => setHelpOpen((open) => !open)}
        style={[styles.helpButton, { borderColor: colors.primary }]}
      >
        <Text style={[styles.helpText, { color: colors.primary }]}>Ajuda sobre o curso</Text>
      </Pressable>
      {card ? (
        <View style={[styles.author, { borderColor: colors.border }]} testID="producer-author-card">
          <View style={styles.authorTop}>
            <Image
              source={{ uri: text(card.avatar) || avatarDefault }}
              style={styles.avatar}
              accessibilityLabel="Foto do autor"
            />
            <Text style={[styles.authorName, { color: colors.text }]}>{text(card.name)}</Text>
          </View>
          {text(card.description) ? (
            <Text style={[styles.authorDescription, { color: colors.subtitle }]}>
              {text(card.description)}
            </Text>
          ) : null}
        </View>
      ) : null}
      {helpOpen ? <CourseHelpModal hash={courseHash} onClose={() => setHelpOpen(false)} /> : null}
    </View>
  );
}

/**
 * One tappable line of the panel, announced as a link because a tap leads out to another app.
 */
function ContactRow({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  /**
   * The picture. It sits in a box of fixed size, so a row without one keeps its label in line with
   * the others.
   */
  children: ReactNode;
}) {
  const { colors } = useAppTheme();
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.row}>
      <View style={styles.icon}>{children}</View>
      <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The avatar's radius is half its side, 40 of 80, which makes it a circle; the author's name is
 * centred in the width left beside it.
 */
const styles = StyleSheet.create({
  panel: { padding: 12, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  icon: { width: 24, height: 24 },
  label: { fontSize: 15 },
  helpButton: {
    borderWidth: 1,
    borderRadius: 6,
    alignItems: 'center',
    paddingVertical: 10,
    marginVertical: 10,
  },
  helpText: { fontSize: 15, fontWeight: 'bold' },
  author: { borderWidth: 1, borderRadius: 8, padding: 12, gap: 8 },
  authorTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 80, height: 80, borderRadius: 40 },
  authorName: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: 'bold' },
  authorDescription: { fontSize: 14, lineHeight: 20 },
});
