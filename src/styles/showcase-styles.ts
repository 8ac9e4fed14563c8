/*
 * Holds the box styles and shared card sizes of the showcase page. Two style sheets are built once
 * when the module loads, one for the light scheme and one for the rest, and the exported function
 * picks between them. Callers therefore get the same object for the same flag on every render.
 */
import { StyleSheet } from 'react-native';

/**
 * The card sizes are exported so that code outside the sheet can use the same numbers. This width
 * sets both the card and its covers, so changing it moves them together.
 */
export const CARD_WIDTH = 205;
export const CARD_COVER_HEIGHT = 110;
export const KEEP_WATCHING_HEIGHT = 115;
/**
 * With the height below, this gives an upright 2:3 card: 128 by 192.
 */
export const MODULE_CARD_WIDTH = 128;
export const MODULE_CARD_HEIGHT = 192;
export const SEARCH_COVER_HEIGHT = 160;

/**
 * The flag changes just the page background and the link colour; the other entries are the same in
 * both sheets. Module cards clip their overflow, which keeps a banner or veil filling them inside
 * the rounded corners.
 */
function build(light: boolean) {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: light ? '#FFFFFF' : '#141414' },
    content: { paddingBottom: 32 },
    section: { marginTop: 24, paddingHorizontal: 16 },
    sectionTitle: { marginBottom: 12 },
    rowHeader: { marginBottom: 12 },
    link: {
      fontSize: 12,
      lineHeight: 16,
      fontWeight: '500',
      textDecorationLine: 'underline',
      color: light ? '#000000' : '#FFFFFF',
    },
    horizontalList: { gap: 12 },
    banner: { backgroundColor: '#434343', overflow: 'hidden' },
    card: { width: CARD_WIDTH },
    cardCover: { width: CARD_WIDTH, height: CARD_COVER_HEIGHT, borderRadius: 4 },
    cardTitle: { marginTop: 6, fontSize: 14, lineHeight: 20 },
    keepWatchingCover: { width: CARD_WIDTH, height: KEEP_WATCHING_HEIGHT, borderRadius: 4 },
    playButton: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
    shimmerBlock: { width: 206 },
    moduleCard: {
      width: MODULE_CARD_WIDTH,
      height: MODULE_CARD_HEIGHT,
      backgroundColor: '#434343',
      borderRadius: 4,
      overflow: 'hidden',
    },
    moduleBanner: { ...StyleSheet.absoluteFill },
    moduleVeil: {
      ...StyleSheet.absoluteFill,
      backgroundColor: 'rgba(0,0,0,.30)',
      alignItems: 'center',
      justifyContent: 'center',
      padding: 8,
    },
    moduleTitle: { color: '#FFFFFF', fontWeight: 'bold', textAlign: 'center', fontSize: 14 },
    divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
    searchList: { paddingHorizontal: 16, paddingTop: 16, gap: 24 },
    searchTitle: { marginBottom: 8 },
    searchCover: { width: '100%', height: SEARCH_COVER_HEIGHT, borderRadius: 4 },
    noticeBody: { flex: 1, padding: 24, gap: 24, justifyContent: 'center' },
    noticeText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
    noticeButton: {
      alignSelf: 'stretch',
      height: 44,
      borderRadius: 6,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
}

const byScheme = { light: build(true), other: build(false) };

/** Box styles of the showcase page: the light scheme's, or those of every other scheme. */
export function ShowcaseStyles(light: boolean) {
  return light ? byScheme.light : byScheme.other;
}
