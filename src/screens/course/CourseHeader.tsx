/*
 * Turns one course record into the top part of the course page and keeps the small state that part
 * needs, such as the folding of the description and the opening of the blocked sheet. The progress
 * figure comes from an observable on `CourseService`, and the community link is requested here
 * when the course has an active community. Pressing the community chip opens that link and then
 * reports the view through `WebhookService`. Two parts sit in tour tooltips, and the parent owns
 * the current step and whether the tour is visible.
 */
import { type ComponentType, useEffect, useState } from 'react';
import {
  Image,
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { take } from 'rxjs/operators';

import { BannerGradient } from '#/components/BannerGradient';
import { CurrentPressable } from '#/components/CurrentPressable';
import { ExpandGlyph } from '#/components/glyphs/expand-glyph';
import { HtmlContent } from '#/components/HtmlContent';
import { isWebAddress, openWebAddress } from '#/components/safe-links';
import { tourNames, TourTooltip, tourTotals } from '#/components/tours';
import { useObservable } from '#/hooks';
import { logger } from '#/lib/log';
import { type CourseRecord, CourseService } from '#/Services/course';
import { WebhookEventNames, WebhookService } from '#/Services/webhook';
import { useAppTheme } from '#/theme';
import { AccessStatus } from '#/utils/enums';
import { getCdnUrl, Utils } from '#/utils/utils';

import { AuthorInfo } from './AuthorInfo';
import { BlockedCourseModal } from './BlockedCourseModal';
import { AwardMenuIcon, CommunityIcon, type IconProps, LockGlyph, TestimonialsIcon } from './course-glyphs';
import { CourseProgress } from './CourseProgress';

const log = logger('course');
/**
 * Serves both as the folded height and as the limit above which a description counts as long. A
 * description 100 high stays whole and gets no toggle; one of 101 is folded.
 */
const COLLAPSED_HEIGHT = 100;

export interface CourseHeaderProps {
  course: CourseRecord;
  /**
   * Step 0 points at the progress block, step 1 at the area of the description's toggle.
   */
  currentStep: number;
  tutorialVisible: boolean;
  setCurrentStep: (step: number) => void;
}

interface ChipProps {
  Icon: ComponentType<IconProps>;
  label: string;
  disabled: boolean;
  onPress: () => void;
}

/**
 * A disabled chip stays in the row at half opacity instead of disappearing, so the row does not
 * jump when its link becomes usable.
 */
function LinkChip({ Icon, label, disabled, onPress }: ChipProps) {
  const { colors } = useAppTheme();
  // The chip turns enabled when its link arrives: a press must see that link at once.
  return (
    <CurrentPressable
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={[styles.chip, { borderColor: colors.primary, opacity: disabled ? 0.5 : 1 }]}
    >
      <Icon fill={colors.primary} />
      <Text style={[styles.chipText, { color: colors.text }]}>{label}</Text>
    </CurrentPressable>
  );
}

/** The course link from the server, held once it arrives; empty until then or after a failure. */
function useCommunityUrl(hash: string, active: boolean | undefined): string {
  const [url, setUrl] = useState('');
  useEffect(() => {
    // Drops the previous link before a new request, so that a link of the earlier course is not
    // offered while this one is pending.
    setUrl('');
    if (!active) return undefined;
    // The reply is checked at run time: if `url` is not a string, an empty string is stored. An
    // error is only logged, which leaves the value as cleared above.
    const sub = CourseService.getCommunityLink(hash).subscribe({
      next: (link) => setUrl(typeof link?.url === 'string' ? link.url : ''),
      error: (err: unknown) => log.warn('community link unavailable:', (err as Error)?.message ?? err),
    });
    // Runs when the hash or the flag changes and on unmount, so a late answer for the old course
    // cannot overwrite the state of the new one.
    return () => sub.unsubscribe();
  }, [hash, active]);
  return url;
}

/** Banner, progress, title and author, link chips, blocked notice and the foldable description. */
export function CourseHeader({ course, currentStep, tutorialVisible, setCurrentStep }: CourseHeaderProps) {
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  const [progress] = useObservable(() => CourseService.courseProgress$, []);
  const [descriptionLong, setDescriptionLong] = useState(false);
  const [collapsed, setCollapsed] = useState(true);
  const [blockedSheet, setBlockedSheet] = useState(false);
  // Called on every render, as hooks must be; the flag decides inside whether a request is made.
  const communityUrl = useCommunityUrl(course.hash, course.have_active_community);

  const bannerHeight = Utils.contentHeight;
  // Optional: without a cover the banner keeps its size and shows the gradient alone.
  const cover = course.customizations?.image_cover_mobile;
  // Repeats the conditions of the three chips below, so that no empty padded row is drawn. A new
  // chip needs its condition here as well, or it stays hidden for a course that has only that
  // link.
  const showChips = !!(course.secretary_status || course.have_active_community || course.ravendo_url);
  // Needs a status of no access and a block reason other than `NaoAdquirido`. A missing
  // `blocked_by` also passes the second test, so such a course shows the notice.
  const blockedNotice =
    course.status === AccessStatus.SemAcesso && course.blocked_by !== AccessStatus.NaoAdquirido;
  // Both must hold: a short description keeps `collapsed` at true and is still shown in full.
  const cut = descriptionLong && collapsed;

  // Shared by both tooltips, each of which adds its own `stepIsVisible`. With `currentStep` at 1,
  // the progress tooltip gets false and the toggle tooltip gets true.
  const tourProps = {
    isVisible: tutorialVisible,
    tourName: tourNames.course,
    tourTotal: tourTotals[tourNames.course],
    currentStep,
    setCurrentStep,
  };

  const openCommunity = () => {
    // Until a usable address has arrived the chip is disabled: no empty page, no event.
    if (!openWebAddress(communityUrl)) return;
    // A report whose outcome does not matter to the screen: `take(1)` ends it after one emission,
    // and the empty error handler keeps RxJS from raising a failure as an unhandled error.
    WebhookService.sendEvent({
      course,
      producer: course.producer,
      eventName: WebhookEventNames.VIEWED_COMMUNITY,
    })
      .pipe(take(1))
      .subscribe({ error: () => undefined });
  };

  // Attached to the inner view, whose height is not limited by the `cut` style on the outer one.
  // It therefore sees the full height of the content even while folded, and runs again when that
  // height changes.
  const onDescriptionLayout = (e: LayoutChangeEvent) => {
    if (e.nativeEvent.layout.height > COLLAPSED_HEIGHT) setDescriptionLong(true);
  };

  // The HTML gets the window width less 20, which is the padding of 10 on each side: 340 in a
  // window 360 wide. During the tutorial a blank text gives the second tooltip's area some height
  // even when there is no toggle to point at.
  return (
    <View>
      <View style={{ width, height: bannerHeight }} testID="course-banner">
        {cover ? (
          <Image
            source={{ uri: getCdnUrl(cover) }}
            resizeMode="cover"
            accessibilityLabel="Imagem do curso"
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <BannerGradient width={width} height={bannerHeight} />
      </View>

      <TourTooltip {...tourProps} stepIsVisible={currentStep === 0}>
        <CourseProgress course={course} progress={progress} />
      </TourTooltip>

      <Text numberOfLines={3} style={[styles.title, { color: colors.text }]}>
        {course.title}
      </Text>
      {course.author?.name ? <AuthorInfo author={course.author} /> : null}

      {showChips ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {course.have_active_community ? (
            <LinkChip
              Icon={CommunityIcon}
              label="Comunidade"
              disabled={!isWebAddress(communityUrl)}
              onPress={openCommunity}
            />
          ) : null}
          {course.ravendo_url ? (
            <LinkChip
              Icon={TestimonialsIcon}
              label="Ravendos"
              disabled={!isWebAddress(course.ravendo_url)}
              onPress={() => openWebAddress(course.ravendo_url)}
            />
          ) : null}
          {course.secretary_status ? (
            <LinkChip
              Icon={AwardMenuIcon}
              label="Secretaria"
              disabled={!isWebAddress(course.secretary_url)}
              onPress={() => openWebAddress(course.secretary_url)}
            />
          ) : null}
        </ScrollView>
      ) : null}

      <View style={styles.divider} />

      {blockedNotice ? (
        <Pressable accessibilityRole="button" onPress={() => setBlockedSheet(true)} style={styles.blocked}>
          <LockGlyph size={35} color="#fff" />
          <Text style={styles.blockedText}>Seu curso foi bloqueado, clique aqui e siga as orientações!</Text>
        </Pressable>
      ) : null}
      {blockedNotice ? (
        <BlockedCourseModal
          producer={course.producer}
          visible={blockedSheet}
          onRequestClose={() => setBlockedSheet(false)}
        />
      ) : null}

      <View style={[styles.description, cut ? styles.cut : null]} testID="course-description">
        <View onLayout={onDescriptionLayout}>
          <HtmlContent html={course.description ?? ''} width={width - 20} color={colors.text} />
        </View>
      </View>

      <TourTooltip {...tourProps} stepIsVisible={currentStep === 1}>
        <View style={styles.toggleArea}>
          {tutorialVisible ? <Text> </Text> : null}
          {descriptionLong ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => setCollapsed((c) => !c)}
              style={styles.toggle}
            >
              <Text style={[styles.toggleText, { color: colors.text }]}>
                {collapsed ? 'Ver mais' : 'Ver menos'}
              </Text>
              <ExpandGlyph name={collapsed ? 'expand-more' : 'expand-less'} size={22} color={colors.text} />
            </Pressable>
          ) : null}
        </View>
      </TourTooltip>
    </View>
  );
}

/**
 * `cut` needs `overflow` next to its height, since React Native otherwise lets a taller child draw
 * over what follows.
 */
const styles = StyleSheet.create({
  title: { fontWeight: 'bold', fontSize: 20, paddingHorizontal: 10, marginTop: 8 },
  chips: { gap: 8, paddingHorizontal: 10, paddingVertical: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 16,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  chipText: { fontSize: 14 },
  divider: { height: 1, backgroundColor: '#37474F', marginVertical: 8 },
  blocked: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#102027',
    borderRadius: 15,
    padding: 14,
    marginHorizontal: 10,
    marginBottom: 8,
  },
  blockedText: { flex: 1, color: '#fff', fontWeight: 'bold', fontSize: 14 },
  description: { paddingHorizontal: 10 },
  cut: { height: COLLAPSED_HEIGHT, overflow: 'hidden' },
  toggleArea: { alignItems: 'center' },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 8 },
  toggleText: { fontSize: 14, fontWeight: '600' },
});
